import { useCallback, useRef, useState } from 'react';

/**
 * A screen's busy flag that also answers at once: a second tap in the same frame finds it set
 * even before the disabled button has been drawn.
 */
export function useBusyFlag() {
  const [busy, setState] = useState(false);
  const ref = useRef(false);
  const set = useCallback((value: boolean) => {
    ref.current = value;
    setState(value);
  }, []);
  const isBusy = useCallback(() => ref.current, []);
  return { busy, set, isBusy };
}
