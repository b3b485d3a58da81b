// Reads a Chromium performance trace (the DevTools timeline categories) of one road: where the main
// thread's time goes between two moments, its long tasks, and the scripts fetched meanwhile.
import { readFileSync } from 'node:fs';

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'toplevel',
];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

export interface TraceSummary {
  windowMs: number;
  busyMs: number;
  scriptMs: number;
  compileMs: number;
  styleMs: number;
  layoutMs: number;
  paintMs: number;
  gcMs: number;
  longTasks: number[];
  /** Script files fetched in the window: path, start and end (ms from the window's start). */
  fetched: { path: string; startMs: number; endMs: number }[];
  /** The functions that ran longest as one call, by their script. */
  topCalls: { what: string; ms: number }[];
}

const SCRIPT = new Set([
  'EvaluateScript',
  'v8.evaluateModule',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'EventDispatch',
  'RunMicrotasks',
  'v8.callFunction',
  'V8.Execute',
]);
const COMPILE = new Set(['v8.compile', 'v8.compileModule', 'V8.CompileCode', 'CompileScript', 'v8.produceModuleCache']);
const STYLE = new Set(['UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet']);
const LAYOUT = new Set(['Layout', 'PrePaint', 'Layerize']);
const PAINT = new Set(['Paint', 'PaintImage', 'Commit', 'UpdateLayer', 'RasterTask']);
const GC = new Set(['MinorGC', 'MajorGC', 'V8.GCScavenger', 'V8.GCCompactor', 'BlinkGC.AtomicPhase']);

/** The renderer's main thread: the thread that ran the most "RunTask"-level timeline work of the page. */
function mainThread(events: TraceEvent[]): { pid: number; tid: number } | null {
  const names = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  let best: { pid: number; tid: number } | null = null;
  let bestCount = -1;
  for (const t of names) {
    const count = events.filter((e) => e.pid === t.pid && e.tid === t.tid && e.name === 'FunctionCall').length;
    if (count > bestCount) [best, bestCount] = [{ pid: t.pid, tid: t.tid }, count];
  }
  return best;
}

/** Sums the durations of the outermost events of `names`, so nested ones are not counted twice. */
function outermost(events: TraceEvent[], names: Set<string>): number {
  let total = 0;
  let until = -Infinity;
  for (const e of events) {
    if (!names.has(e.name) || e.dur === undefined) continue;
    if (e.ts >= until) {
      total += e.dur;
      until = e.ts + e.dur;
    } else if (e.ts + e.dur > until) {
      total += e.ts + e.dur - until;
      until = e.ts + e.dur;
    }
  }
  return total / 1000;
}

/**
 * The summary of the trace file between two moments given on the page's clock (`performance.now()`),
 * matched to the trace by the "navigationStart" mark's clock: `fromMs` and `toMs` are in the page's clock.
 */
export function summarise(file: string, fromMs: number, toMs: number, origin: number): TraceSummary {
  const raw = JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const all = (Array.isArray(raw) ? raw : raw.traceEvents).sort((a, b) => a.ts - b.ts);
  const main = mainThread(all);
  const from = origin + fromMs * 1000;
  const to = origin + toMs * 1000;
  const inWindow = all.filter((e) => e.ts >= from && e.ts <= to);
  const onMain = inWindow.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.dur !== undefined);
  const fetched: TraceSummary['fetched'] = [];
  const sends = new Map<string, { path: string; start: number }>();
  for (const e of all) {
    const data = e.args?.data;
    if (!data) continue;
    if (e.name === 'ResourceSendRequest' && typeof data.url === 'string') {
      const path = new URL(data.url).pathname;
      if (path.endsWith('.js') && e.ts >= from && e.ts <= to) sends.set(String(data.requestId), { path, start: e.ts });
    } else if (e.name === 'ResourceFinish') {
      const sent = sends.get(String(data.requestId));
      if (sent) fetched.push({ path: sent.path, startMs: (sent.start - from) / 1000, endMs: (e.ts - from) / 1000 });
    }
  }
  const calls = onMain
    .filter(
      (e) => (e.name === 'FunctionCall' || e.name === 'EvaluateScript' || e.name === 'v8.evaluateModule') && e.dur,
    )
    .map((e) => {
      const d = e.args?.data ?? {};
      const url = typeof d.url === 'string' && d.url ? new URL(d.url).pathname.replace(/^\/assets\//, '') : '';
      const fn = typeof d.functionName === 'string' && d.functionName ? d.functionName : e.name;
      return { what: `${fn}${url ? ` (${url})` : ''}`, ms: (e.dur ?? 0) / 1000 };
    })
    .sort((a, b) => b.ms - a.ms)
    .slice(0, 6);
  return {
    windowMs: (to - from) / 1000,
    busyMs: outermost(tasks, new Set(['RunTask'])),
    scriptMs: outermost(onMain, SCRIPT),
    compileMs: outermost(onMain, COMPILE),
    styleMs: outermost(onMain, STYLE),
    layoutMs: outermost(onMain, LAYOUT),
    paintMs: outermost(onMain, PAINT),
    gcMs: outermost(onMain, GC),
    longTasks: tasks.filter((t) => (t.dur ?? 0) > 50_000).map((t) => (t.dur ?? 0) / 1000),
    fetched: fetched.sort((a, b) => a.startMs - b.startMs),
    topCalls: calls,
  };
}

/** The trace clock's value at the page's `performance.now()` zero: the navigation's start mark. */
export function pageOrigin(file: string): number | null {
  const raw = JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const all = Array.isArray(raw) ? raw : raw.traceEvents;
  // A page that writes a frame of its own (an exam runner's) adds marks without an address: not the page's.
  const marks = all.filter(
    (e) =>
      e.name === 'navigationStart' &&
      e.args?.data?.isLoadingMainFrame === true &&
      typeof e.args.data.documentLoaderURL === 'string' &&
      e.args.data.documentLoaderURL !== '',
  );
  const last = marks.sort((a, b) => a.ts - b.ts).at(-1);
  return last ? last.ts : null;
}

export function describe(s: TraceSummary): string[] {
  const f = (ms: number) => `${ms.toFixed(0)} ms`;
  const idle = Math.max(0, s.windowMs - s.busyMs);
  return [
    `window ${f(s.windowMs)}: main thread busy ${f(s.busyMs)}, idle (waiting for network or timers) ${f(idle)}`,
    `  script ${f(s.scriptMs)}, compile ${f(s.compileMs)}, style ${f(s.styleMs)}, layout ${f(s.layoutMs)}, ` +
      `paint ${f(s.paintMs)}, GC ${f(s.gcMs)} (style and layout forced by a script count in both)`,
    `  long tasks (> 50 ms): ${s.longTasks.length ? s.longTasks.map(f).join(', ') : 'none'}`,
    `  longest calls: ${s.topCalls.map((c) => `${c.what} ${f(c.ms)}`).join('; ')}`,
    `  scripts fetched (${s.fetched.length}): ${s.fetched.map((c) => `${c.path.replace(/^\/assets\//, '')} ${c.startMs.toFixed(0)}–${c.endMs.toFixed(0)}`).join(', ') || 'none'}`,
  ];
}
