/**
 * Work that need not happen at once, each step in a task of its own, in the order asked, soon
 * after the current task: the page paints and answers a tap in between. Home's first loads go
 * this way: each dispatch runs its saga, sends its request and lets the screens that read the
 * store draw again, which together, done in the task that ran Home's first effects, kept the page
 * from answering for a long while.
 */
import { captureException } from '@/platform/crash';

const queue: (() => void)[] = [];
let posted = false;

function post(): void {
  posted = true;
  setTimeout(runNext, 0);
}

function runNext(): void {
  posted = false;
  const step = queue.shift();
  if (queue.length > 0) post();
  try {
    step?.();
  } catch (error) {
    // a step's failure is reported and is its own: the next steps still run
    try {
      captureException(error);
    } catch {
      // reporting never stops the steps
    }
  }
}

/** Runs `step` in a task of its own, after the steps asked before it. */
export function inTurn(step: () => void): void {
  queue.push(step);
  if (!posted) post();
}
