import { useCallback, useEffect, useRef } from 'react';

import { member } from '@/lib/records';
import { useLatest } from '@/shop/hooks';
import { newRequestId } from '@/shop/requestIds';

/** The parts of a request record an answer is read from. */
export type AnswerRecord =
  { isFetching?: boolean; success?: unknown; failure?: unknown } | null | undefined;

/**
 * One request of the screen's own at a time, and its answer only: a record that was already in the
 * store before the screen sent its request, or an answer that names another request, is never
 * taken for the screen's own. `send` gives the request its id (the caller puts it in the payload
 * and dispatches at once); `onAnswer` runs once, with the record of the answer, when the request
 * is no longer fetching; `drop` forgets the request (its answer is then ignored).
 */
export function useOwnRequest<R extends AnswerRecord>(
  prefix: string,
  record: R,
  onAnswer: (record: NonNullable<R>, requestId: string) => void,
) {
  const pending = useRef<{ id: string; before: R } | undefined>(undefined);
  const handler = useLatest(onAnswer);
  const current = useLatest(record);

  const send = useCallback(
    (dispatch: (requestId: string) => void): string => {
      const id = newRequestId(prefix);
      pending.current = { id, before: current.current };
      dispatch(id);
      return id;
    },
    [prefix, current],
  );

  const drop = useCallback(() => {
    pending.current = undefined;
  }, []);

  useEffect(() => {
    const mine = pending.current;
    if (!mine || !record || record === mine.before || record.isFetching) return;
    const tag = member(record, 'requestId');
    if (tag !== undefined && tag !== mine.id) return;
    pending.current = undefined;
    handler.current(record as NonNullable<R>, mine.id);
  }, [record, handler]);

  return { send, drop, isPending: () => pending.current !== undefined };
}
