import { useMemo } from 'react';
import { useDispatch } from 'react-redux';
import type { Action } from 'redux';

type Creator = (...args: never[]) => Action;
type CreatorRecord = Record<string, Creator>;

type Bound<C extends CreatorRecord> = { [K in keyof C]: (...args: Parameters<C[K]>) => void };

function bind<C extends CreatorRecord>(creators: C, dispatch: (a: Action) => unknown): Bound<C> {
  const out = {} as Bound<C>;
  for (const name of Object.keys(creators) as (keyof C)[]) {
    const create = creators[name];
    out[name] = ((...args: Parameters<typeof create>) => {
      dispatch(create(...args));
    }) as Bound<C>[typeof name];
  }
  return out;
}

/**
 * Binds action creators to the store's dispatch. A list of creator records gives the list of bound
 * records. The binding is kept while the dispatch and every entry of `deps` stay the same; without
 * `deps` it is made anew on every render.
 */
export function useActions<C extends CreatorRecord>(
  creators: C,
  deps?: readonly unknown[],
): Bound<C>;
export function useActions<C extends CreatorRecord[]>(
  creators: [...C],
  deps?: readonly unknown[],
): { [I in keyof C]: Bound<C[I]> };
export function useActions(
  creators: CreatorRecord | CreatorRecord[],
  deps?: readonly unknown[],
): unknown {
  const dispatch = useDispatch();
  return useMemo(
    () =>
      Array.isArray(creators) ? creators.map((c) => bind(c, dispatch)) : bind(creators, dispatch),
    // a fresh record on every render when no list is given
    // eslint-disable-next-line react-hooks/exhaustive-deps, react-hooks/use-memo
    deps ? [dispatch, ...deps] : [{}],
  );
}
