// The table `npm run bench` prints: one row per figure with its ratio, its target and whether it is
// met. A reference row (`reference: true`) shows its target for comparison only and is never judged.

const number = (text) => Number(/[\d.]+/.exec(text)?.[0]);

/** Whether a row meets its target (`≤ 2×` on the ratio, `≤ 180 KB` on the figure, `≤ 100 ms, none over`). */
export function met({ measured, ratio, target, reference }) {
  if (!target || reference) return undefined;
  if (target.includes('none over')) return number(measured) <= number(target) && number(ratio) === 0;
  return number(target.endsWith('×') ? ratio : measured) <= number(target);
}

/** The table's lines; each row gets its `met` set. */
export function tableLines(rows) {
  const width = Math.max(...rows.map((r) => r.figure.length));
  const lines = [`${'figure'.padEnd(width)}  ${'measured'.padStart(10)}  ${'ratio'.padStart(18)}  ${'target'.padEnd(20)}  ${'met'.padEnd(3)}  runs`];
  for (const r of rows) {
    r.met = met(r);
    const target = r.reference && r.target ? `ref. ${r.target}` : r.target;
    lines.push(`${r.figure.padEnd(width)}  ${r.measured.padStart(10)}  ${r.ratio.padStart(18)}  ${target.padEnd(20)}  ${(r.met === undefined ? '' : r.met ? 'yes' : 'NO').padEnd(3)}  ${r.runs}`);
  }
  return lines;
}
