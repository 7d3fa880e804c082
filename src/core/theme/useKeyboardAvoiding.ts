import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  type KeyboardEvent,
  type LayoutChangeEvent,
  type ScrollView,
} from 'react-native';

interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/**
 * Keeps a form's scroll view above the keyboard: spread the result onto the ScrollView. The app
 * draws edge to edge, so Android no longer shrinks the window for the keyboard ("adjustResize"
 * has no effect then). The scroll view gives up, as a bottom margin, the part of it that the
 * keyboard covers; shorter, it keeps the focused field in sight. It measures itself in the window,
 * so it works under a header as well.
 */
export function useKeyboardAvoiding() {
  const ref = useRef<ScrollView>(null);
  const bottomEdge = useRef<number | null>(null);
  const keyboardTop = useRef<number | null>(null);
  const margin = useRef(0);
  const [cover, setCover] = useState(0);

  const update = useCallback(() => {
    const edge = bottomEdge.current;
    const top = keyboardTop.current;
    const next = edge === null || top === null ? 0 : Math.max(0, Math.round(edge - top));
    margin.current = next;
    setCover(next);
  }, []);

  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const onShow = (e: KeyboardEvent) => {
      keyboardTop.current = e.endCoordinates.screenY;
      update();
    };
    const onHide = () => {
      keyboardTop.current = null;
      update();
    };
    const show = Keyboard.addListener('keyboardDidShow', onShow);
    const hide = Keyboard.addListener('keyboardDidHide', onHide);
    return () => {
      show.remove();
      hide.remove();
    };
  }, [update]);

  const onLayout = useCallback(
    (_event: LayoutChangeEvent) => {
      // The margin itself moves the frame's foot up: the screen's foot is the frame's plus it.
      if (Platform.OS === 'web') return;
      const given = margin.current;
      const scroll = ref.current;
      // The scroll view's native view measures itself (its ref is that view on current versions).
      const host = (scroll?.getNativeScrollRef?.() ?? scroll) as Measurable | null;
      host?.measureInWindow((_x, y, _width, height) => {
        bottomEdge.current = y + height + given;
        update();
      });
    },
    [update],
  );

  return { ref, onLayout, style: cover > 0 ? { marginBottom: cover } : undefined };
}
