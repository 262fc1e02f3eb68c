/**
 * A measuring aid: a CPU profile (`PROFILE_OUT` of `bench/profileTab.ts`) cut into its busy runs
 * (samples between idle ones); for each run over `min` ms, the functions with the most time
 * inside them (inclusive), so that a long task reads as the components and steps it ran.
 *
 *   npx tsx bench/profileRuns.ts <file.cpuprofile> [min run ms, 50] [rows, 25]
 */
import fs from 'node:fs';

type Node = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
};

function main() {
  const [file, minArg, rowsArg] = process.argv.slice(2);
  const min = Number(minArg ?? 50);
  const rows = Number(rowsArg ?? 25);
  const p = JSON.parse(fs.readFileSync(file, 'utf8'));
  const nodes = new Map<number, Node>(p.nodes.map((n: Node) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of p.nodes as Node[]) for (const c of n.children ?? []) parent.set(c, n.id);
  const name = (id: number) => {
    const f = nodes.get(id)!.callFrame;
    const file = f.url.split('/').pop() || '';
    return `${f.functionName || '(anon)'} ${file}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
  };
  const isIdle = (id: number) => nodes.get(id)!.callFrame.functionName === '(idle)';
  let t = p.startTime;
  const times: number[] = p.timeDeltas.map((d: number) => (t += d));
  const runs: [number, number][] = [];
  let start = -1;
  for (let i = 0; i < p.samples.length; i++) {
    const idle = isIdle(p.samples[i]);
    if (!idle && start < 0) start = i;
    if (idle && start >= 0) {
      runs.push([start, i]);
      start = -1;
    }
  }
  const t0 = times[0];
  for (const [a, b] of runs) {
    const ms = (times[b] - times[a]) / 1000;
    if (ms < min) continue;
    const incl = new Map<string, number>();
    for (let i = a; i < b; i++) {
      const dt = (times[i + 1] - times[i]) / 1000;
      const seen = new Set<string>();
      for (let id: number | undefined = p.samples[i]; id !== undefined; id = parent.get(id)) {
        const key = name(id);
        if (seen.has(key)) continue;
        seen.add(key);
        incl.set(key, (incl.get(key) ?? 0) + dt);
      }
    }
    console.log(`run at +${((times[a] - t0) / 1000).toFixed(0)} ms, ${ms.toFixed(0)} ms:`);
    for (const [k, v] of [...incl.entries()].sort((x, y) => y[1] - x[1]).slice(0, rows))
      console.log(`  ${v.toFixed(0).padStart(5)}  ${k}`);
  }
}

main();
