/**
 * A measuring aid: the main thread's long tasks of a trace (`TRACE_OUT` of `bench/profileTab.ts`),
 * each with its time by kind of work (script compile and run, style, layout, paint, …).
 *
 *   npx tsx bench/traceTasks.ts <trace.json> [min task ms, 30]
 */
import fs from 'node:fs';

type Ev = { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: any };

const KINDS: Record<string, string> = {
  'v8.compile': 'compile',
  'V8.CompileCode': 'compile',
  'v8.compileModule': 'compile',
  'V8.CompileLazy': 'compile',
  'v8.parseOnBackground': 'compile',
  EvaluateScript: 'script',
  'v8.run': 'script',
  FunctionCall: 'script',
  TimerFire: 'script',
  EventDispatch: 'script',
  FireAnimationFrame: 'script',
  RunMicrotasks: 'script',
  'V8.GCScavenger': 'gc',
  MajorGC: 'gc',
  MinorGC: 'gc',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  UpdateLayerTree: 'paint',
  Commit: 'paint',
  ImageDecodeTask: 'image',
  'Decode Image': 'image',
};

function main() {
  const [file, minArg] = process.argv.slice(2);
  const min = Number(minArg ?? 30) * 1000;
  const raw = JSON.parse(fs.readFileSync(file, 'utf8'));
  const events: Ev[] = Array.isArray(raw) ? raw : raw.traceEvents;
  const main = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  ) as Ev;
  const mine = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const tasks = mine.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) >= min);
  const t0 = tasks[0]?.ts ?? 0;
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    const inside = mine.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end);
    // each kind's time counted once: the outermost event of each kind
    const sums = new Map<string, number>();
    const open: { kind: string; end: number }[] = [];
    for (const e of inside.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))) {
      const kind = KINDS[e.name];
      if (!kind) continue;
      while (open.length && open[open.length - 1].end <= e.ts) open.pop();
      if (open.some((o) => o.kind === kind)) continue;
      // a kind inside another: taken out of the outer one
      const outer = open[open.length - 1];
      if (outer) sums.set(outer.kind, (sums.get(outer.kind) ?? 0) - (e.dur ?? 0));
      sums.set(kind, (sums.get(kind) ?? 0) + (e.dur ?? 0));
      open.push({ kind, end: e.ts + (e.dur ?? 0) });
    }
    const parts = [...sums.entries()]
      .filter(([, us]) => us > 500)
      .sort((a, b) => b[1] - a[1])
      .map(([k, us]) => `${k} ${(us / 1000).toFixed(0)}`)
      .join(', ');
    console.log(
      `+${((task.ts - t0) / 1000).toFixed(0).padStart(5)} ms  ${((task.dur ?? 0) / 1000).toFixed(0).padStart(4)} ms  ${parts}`,
    );
  }
}

main();
