/*
 * Checks the text helpers of the start script step without a browser or an export: one reads the
 * closing requires, one cuts the definitions, and the generated loop runs in a bare vm context
 * against a fake clock and task queue.
 */
import vm from 'node:vm';

import { STEP_BUDGET_MS, closingRequires, splitDefinitions, steppedRequires } from './startSteps';

describe('the start script in steps', () => {
  it('finds the closing requires of an exported script, and nothing in any other', () => {
    expect(closingRequires('__d(function(){},0,[1]);\n__r(3);\n__r(0);\n')).toEqual([3, 0]);
    expect(closingRequires('__d(function(){},0,[1]);\n__r(0);')).toEqual([0]);
    // A require inside a module body has no line of its own, so nothing matches, and
    // stepStartScript then returns false.
    expect(closingRequires('__d(function(){__r(2);},0,[1]);')).toBeUndefined();
  });

  it('requires every module once, in order, a budget at a time from a task after the script, and the entry modules last', () => {
    const required: number[] = [];
    const yieldedAfter: number[] = [];
    const later: (() => void)[] = [];
    let now = 0;
    const page = {
      // each module takes two fifths of the budget to run
      __r: (id: number) => {
        required.push(id);
        now += STEP_BUDGET_MS * 0.4;
      },
      performance: { now: () => now },
      // The vm context has no MessageChannel, so the loop falls back to this setTimeout.
      setTimeout: (step: () => void) => {
        yieldedAfter.push(required.length);
        later.push(step);
      },
    };
    vm.runInNewContext(steppedRequires([5, 6, 7, 8, 9, 1, 3, 0], [3, 0]), page);
    // A step may queue the next one, so the length is read again each time.
    while (later.length > 0) later.shift()?.();

    // 3 and 0 come twice: from the noted order, then as the appended entries.
    expect(required).toEqual([5, 6, 7, 8, 9, 1, 3, 0, 3, 0]);
    // nothing runs in the script's own task; a batch ends with the first module that reaches the
    // budget
    expect(yieldedAfter).toEqual([0, 3, 6, 9]);
  });

  it('cuts the module definitions at line ends into parts that put together give the script', () => {
    const script = ['__d(a,0,[]);', '__d(bb,1,[0]);', '__d(ccc,2,[1]);', '__d(d,3,[2]);', ''].join(
      '\n',
    );
    // The newline is sought from 14 characters past each part's start, so parts run over: 28
    // characters (two lines), 16, then the remaining 14.
    const parts = splitDefinitions(script, 14);
    expect(parts.join('')).toBe(script);
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts.slice(0, -1)) expect(part.endsWith(');\n')).toBe(true);
    expect(splitDefinitions(script, script.length)).toEqual([script]);
  });
});
