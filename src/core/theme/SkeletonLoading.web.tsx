import { LinearGradient } from 'expo-linear-gradient';
import {
  Children,
  cloneElement,
  isValidElement,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { SWEEP_MS, type SkeletonLoadingProps } from './skeletonTypes';

interface ShapeProps {
  style?: unknown;
  children?: ReactNode;
}

interface Sweep {
  /** The group's element, against which each shape finds its place. */
  group: RefObject<View | null>;
  width: number;
  progress: Animated.Value;
  highlight: string;
}

/** The band of light inside one shape, placed as if it crossed the whole group. */
function Band({ sweep }: { sweep: Sweep }) {
  const ref = useRef<View>(null);
  const [left, setLeft] = useState(0);
  // The preview's views are the page's elements: a shape's offset in the group is the distance
  // between their left edges.
  const measure = () => {
    const shape = ref.current as unknown as HTMLElement | null;
    const group = sweep.group.current as unknown as HTMLElement | null;
    if (!shape?.getBoundingClientRect || !group?.getBoundingClientRect) return;
    setLeft(shape.getBoundingClientRect().left - group.getBoundingClientRect().left);
  };
  const { width, progress, highlight } = sweep;
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-width - left, width - left],
  });
  return (
    <View ref={ref} pointerEvents="none" style={StyleSheet.absoluteFill} onLayout={measure}>
      <Animated.View style={[styles.band, { width, transform: [{ translateX }] }]}>
        <LinearGradient
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          colors={['transparent', highlight, 'transparent']}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/**
 * The browser draws no masked views, so the preview paints each shape (a view without children)
 * itself: the base colour, clipped to the shape, with the group's one band of light passing
 * through it where it crosses that shape.
 */
function paintShapes(node: ReactNode, background: string, sweep: Sweep): ReactNode {
  return Children.map(node, (child) => {
    if (!isValidElement<ShapeProps>(child)) return child;
    const inner = child.props.children;
    if (inner === undefined || inner === null || inner === false) {
      return cloneElement(
        child,
        { style: [child.props.style, { backgroundColor: background, overflow: 'hidden' }] },
        <Band sweep={sweep} />,
      );
    }
    return cloneElement(child, undefined, paintShapes(inner, background, sweep));
  });
}

export function SkeletonLoading({ children, background, highlight }: SkeletonLoadingProps) {
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));
  const group = useRef<View>(null);

  useEffect(() => {
    if (!width) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [width, progress]);

  if (!width) {
    const measure = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
    return <View onLayout={measure}>{children}</View>;
  }

  return (
    <View ref={group}>
      {paintShapes(children, background, { group, width, progress, highlight })}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
