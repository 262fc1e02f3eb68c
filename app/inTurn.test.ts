/*
 * Checks that queued steps wait for later tasks, keep their order and survive a step that throws,
 * with crash reporting replaced by an array.
 */
import { inTurn } from './inTurn';

/**
 * The `mock` prefix is required: jest lifts `jest.mock` above the imports and refuses other
 * outside names in its factory.
 */
const mockCaptured: unknown[] = [];
jest.mock('@/platform/crash', () => ({ captureException: (e: unknown) => mockCaptured.push(e) }));

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('steps in turn', () => {
  it('run later, in the order asked, each in a task of its own', async () => {
    const ran: string[] = [];
    inTurn(() => ran.push('a'));
    inTurn(() => {
      ran.push('b');
      // asked from a step: after the ones already waiting
      inTurn(() => ran.push('d'));
    });
    inTurn(() => ran.push('c'));
    expect(ran).toEqual([]);
    // The bound of ten tasks makes a lost step fail the check below instead of hanging.
    for (let i = 0; i < 10 && ran.length < 4; i++) await nextTask();
    expect(ran).toEqual(['a', 'b', 'c', 'd']);
  });

  it('report a step that throws, and go on', async () => {
    const ran: string[] = [];
    const failure = new Error('step failed');
    inTurn(() => {
      throw failure;
    });
    inTurn(() => ran.push('after'));
    for (let i = 0; i < 10 && ran.length < 1; i++) await nextTask();
    expect(ran).toEqual(['after']);
    expect(mockCaptured).toEqual([failure]);
  });
});
