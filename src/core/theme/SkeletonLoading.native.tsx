import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { SWEEP_MS, type SkeletonLoadingProps } from './skeletonTypes';

/**
 * Shimmer placeholder: the shapes mask a base fill and a soft band of light that sweeps from −W
 * to +W once a second. The sweep runs on the UI thread, so a busy JS thread does not stall it.
 */
export function SkeletonLoading({ children, background, highlight }: SkeletonLoadingProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const offset = useSharedValue(0);

  useEffect(() => {
    if (!size) return;
    offset.value = -size.width;
    offset.value = withRepeat(
      withTiming(size.width, { duration: SWEEP_MS, easing: Easing.inOut(Easing.quad) }),
      -1,
      false,
    );
    return () => cancelAnimation(offset);
  }, [size, offset]);

  const band = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  // Measured once: laid out plainly until the size is known.
  if (!size) {
    const measure = (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      if (width > 0 && height > 0) setSize({ width, height });
    };
    return <View onLayout={measure}>{children}</View>;
  }

  return (
    <MaskedView style={size} maskElement={<View style={size}>{children}</View>}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: background }]} />
      <Animated.View style={[StyleSheet.absoluteFill, band]}>
        <MaskedView
          style={StyleSheet.absoluteFill}
          maskElement={
            <LinearGradient
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              colors={['transparent', 'black', 'transparent']}
              style={StyleSheet.absoluteFill}
            />
          }
        >
          <View style={[StyleSheet.absoluteFill, { backgroundColor: highlight }]} />
        </MaskedView>
      </Animated.View>
    </MaskedView>
  );
}
