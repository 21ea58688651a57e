// The bench's table: judged rows say whether they meet their target; reference rows show theirs
// marked as such and never carry a verdict, whatever their figure.
import { describe, expect, it } from 'vitest';
import { tableLines } from '../app/bench/bench_table.mjs';

describe('bench table', () => {
  it('judges the judged rows only', () => {
    const rows = [
      { figure: 'form', measured: '700 ms', ratio: '4.50×', target: '≤ 4×', runs: '' },
      { figure: 'scripts', measured: '111.5 KB', ratio: '2 files', target: '≤ 180 KB', runs: '' },
      { figure: 'fling', measured: '72 ms', ratio: '1 tasks > 100 ms', target: '≤ 100 ms, none over', runs: '' },
      { figure: 'form again', measured: '700 ms', ratio: '4.50×', target: '≤ 4×', runs: '', reference: true },
      { figure: 'form again, faster', measured: '500 ms', ratio: '3.10×', target: '≤ 4×', runs: '', reference: true },
    ];
    const lines = tableLines(rows);
    expect(rows.map((r) => r.met)).toEqual([false, true, false, undefined, undefined]);
    expect(lines[1]).toMatch(/≤ 4× +NO/);
    for (const line of lines.slice(4)) {
      expect(line).toContain('ref. ≤ 4×');
      expect(line).not.toMatch(/\b(yes|NO)\b/);
    }
  });
});
