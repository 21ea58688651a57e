// Where a stack-floor page's time goes until its mark: the CPU profile's self time per library (the
// function's source found through the build's source maps) and the trace's main-thread work by kind.
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import sourceMap from 'source-map-js';

const LIBRARIES = [
  ['react-dom', /node_modules\/react-dom\//],
  ['react + scheduler', /node_modules\/(react|scheduler)\//],
  ['MUI', /node_modules\/@mui\//],
  ['emotion', /node_modules\/@emotion\//],
  ['react-query', /node_modules\/@tanstack\//],
  ['the app (theme, login controls, query client, credential store)', /app\/src\//],
  ['the floor page', /bench\/stack_floor\//],
];

const PROBE = new Set(['probe', 'open', 'seen', 'mark', 'onFrame', 'find']);

function mapsOf(outDir) {
  const maps = new Map();
  return (url) => {
    const name = url.split('/').pop();
    if (!/^floor-.*\.js$/.test(name)) return undefined;
    if (!maps.has(name)) {
      const file = join(outDir, 'assets', `${name}.map`);
      maps.set(name, existsSync(file) ? new sourceMap.SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))) : null);
    }
    return maps.get(name) ?? undefined;
  };
}

function kindOf(frame, mapOf) {
  const fn = frame.functionName;
  if (fn === '(program)') return 'native: (program) parse/compile/style/layout/paint';
  if (fn === '(garbage collector)') return 'native: garbage collector';
  if (fn === '(idle)') return 'idle';
  if (fn === '(root)') return 'idle';
  if (!frame.url) {
    // The bench's own probe and Playwright's helpers are injected scripts without an address.
    if (PROBE.has(fn)) return "the bench's probe (matches selectors)";
    if (/^(InjectedScript|UtilityScript|parseEvaluationResultValue|evaluate|serialize|innerSerialize)$/.test(fn)) return "Playwright's injected script";
    return 'JS built-ins and DOM calls';
  }
  const map = mapOf(frame.url);
  if (!map) return 'other JS';
  const pos = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
  const source = (pos.source ?? '').replace(/\\/g, '/');
  for (const [name, re] of LIBRARIES) if (re.test(source)) return `JS: ${name}`;
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source);
  return pkg ? `JS: ${pkg[1]}` : source ? `JS: ${source}` : "JS: the chunks' top-level code (every bundled module's set-up, one function)";
}

/** Self time (ms) per kind in the CPU profile, up to `untilUs` (the profile's clock) when given. */
export function cpuSplit(profile, outDir, untilUs = Infinity) {
  const mapOf = mapsOf(outDir);
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const kinds = new Map();
  const out = {};
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    if (t > untilUs) break;
    const next = i + 1 < profile.timeDeltas.length ? profile.timeDeltas[i + 1] : 0;
    const id = profile.samples[i];
    if (!kinds.has(id)) kinds.set(id, kindOf(byId.get(id).callFrame, mapOf));
    const k = kinds.get(id);
    out[k] = (out[k] ?? 0) + next / 1000;
  }
  return out;
}

const TRACE_KINDS = {
  'script evaluation (EvaluateScript, v8.evaluateModule)': ['EvaluateScript', 'v8.evaluateModule'],
  'script compile (module, lazy functions; inside script work)': ['v8.compileModule', 'V8.CompileScript', 'V8.CompileCode', 'V8.CompileEval'],
  'event/timer/task callbacks (FunctionCall, microtasks)': ['FunctionCall', 'RunMicrotasks', 'TimerFire', 'FireAnimationFrame'],
  'HTML parse (ParseHTML)': ['ParseHTML'],
  'CSS parse (ParseAuthorStyleSheet)': ['ParseAuthorStyleSheet'],
  'style (UpdateLayoutTree)': ['UpdateLayoutTree'],
  'layout (Layout)': ['Layout'],
  'paint (PrePaint, Paint, Layerize)': ['PrePaint', 'Paint', 'Layerize'],
  'GC (MinorGC, MajorGC)': ['MinorGC', 'MajorGC'],
  'main thread busy (RunTask)': ['RunTask', 'ThreadControllerImpl::RunTask'],
};

/**
 * The renderer main thread's work by kind (ms) from the navigation of `url` to `markMs` after it,
 * and the navigation's start on the trace clock (µs). Kinds nest (compile, style and layout run
 * inside script evaluation or callbacks when the script forces them).
 */
export function traceSplit(events, url, markMs) {
  const nav = events.find((e) => e.name === 'navigationStart' && String(e.args?.data?.documentLoaderURL ?? '').endsWith(url) && e.args?.data?.isLoadingMainFrame);
  if (!nav) return { start: undefined, kinds: {} };
  const end = nav.ts + markMs * 1000;
  const kinds = {};
  for (const [kind, names] of Object.entries(TRACE_KINDS)) {
    let sum = 0;
    for (const e of events) {
      if (e.ph !== 'X' || e.pid !== nav.pid || e.tid !== nav.tid || !names.includes(e.name)) continue;
      if (e.ts + (e.dur ?? 0) < nav.ts || e.ts > end) continue;
      sum += (Math.min(end, e.ts + (e.dur ?? 0)) - Math.max(nav.ts, e.ts)) / 1000;
    }
    kinds[kind] = sum;
  }
  return { start: nav.ts, end, kinds };
}

export function formatSplit(title, totalMs, split) {
  const rows = Object.entries(split).sort((a, b) => b[1] - a[1]);
  const lines = [`${title}`];
  for (const [k, ms] of rows) lines.push(`  ${k.padEnd(66)} ${String(Math.round(ms)).padStart(6)} ms${totalMs ? `  ${((100 * ms) / totalMs).toFixed(0).padStart(3)} %` : ''}`);
  return lines.join('\n');
}
