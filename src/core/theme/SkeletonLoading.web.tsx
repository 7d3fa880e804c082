import { LinearGradient } from 'expo-linear-gradient';
import {
  Children,
  cloneElement,
  isValidElement,
  useEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { SWEEP_MS, type SkeletonLoadingProps } from './skeletonTypes';

interface ShapeProps {
  style?: unknown;
  children?: ReactNode;
}

/**
 * The browser draws no masked views, so the preview paints each shape (a view without children)
 * itself: the base colour, clipped to the shape, with the band sweeping through it.
 */
function paintShapes(node: ReactNode, background: string, band: ReactElement): ReactNode {
  return Children.map(node, (child) => {
    if (!isValidElement<ShapeProps>(child)) return child;
    const inner = child.props.children;
    if (inner === undefined || inner === null || inner === false) {
      return cloneElement(
        child,
        { style: [child.props.style, { backgroundColor: background, overflow: 'hidden' }] },
        band,
      );
    }
    return cloneElement(child, undefined, paintShapes(inner, background, band));
  });
}

export function SkeletonLoading({ children, background, highlight }: SkeletonLoadingProps) {
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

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

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  const band = (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { width, transform: [{ translateX }] }]}
    >
      <LinearGradient
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        colors={['transparent', highlight, 'transparent']}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
  return <View>{paintShapes(children, background, band)}</View>;
}
