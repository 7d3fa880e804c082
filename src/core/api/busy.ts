import { useCallback, useMemo, useRef, useState } from 'react';

/**
 * A busy flag that also answers at once: a second tap in the same frame finds it set even before
 * the disabled button has been drawn. Given to `runRequest`, it keeps a second call out while one
 * runs.
 */
export interface BusyFlag {
  set(busy: boolean): void;
  isBusy(): boolean;
}

/** A screen's own busy flag: `busy` for drawing, `set` and `isBusy` for the work. */
export function useBusyFlag(): BusyFlag & { busy: boolean } {
  const [busy, setState] = useState(false);
  const now = useRef(false);
  const set = useCallback((value: boolean) => {
    now.current = value;
    setState(value);
  }, []);
  const isBusy = useCallback(() => now.current, []);
  return useMemo(() => ({ busy, set, isBusy }), [busy, set, isBusy]);
}
