import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `open`, Android's back button closes this dialog, sheet or overlay instead of leaving the
 * screen. The Modal's own `onRequestClose` answers the key while the dialog's window has it; this
 * listener answers whenever the key reaches the app instead (the window not shown yet, or the
 * system handing the key to the activity), so the screen below never goes back first.
 */
export function useCloseOnBack(open: boolean, close: () => void) {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [open]);
}
