import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { asText } from '@/core/format/text';
import type { Banner } from '@/core/types';
import { openLink } from '@/platform/links';

import { isWebAddress } from '../common/records';

export const BANNER_INTERVAL_MS = 5000;

/** Each slide is the window less 60 wide, and 0.7 of that high. */
export function bannerSize(windowWidth: number) {
  const width = Math.max(windowWidth - 60, 0);
  return { width, height: Math.round(width * 0.7) };
}

/** Pressing a banner opens its page straight away: it is the company's own promotion. */
export function openBanner(banner: Banner): void {
  if (!isWebAddress(banner.imgLink)) return;
  openLink(banner.imgLink.trim()).catch(() => {});
}

export function BannerSlide({ banner, width }: { banner: Banner; width: number }) {
  const height = Math.round(width * 0.7);
  const uri = asText(banner.image?.url);
  return (
    <Pressable
      onPress={() => openBanner(banner)}
      // "button" rather than Android's "imagebutton", which the web preview drops (both read as a button).
      accessibilityRole="button"
      accessibilityLabel="Banner"
      style={[styles.slide, { width, height }]}
    >
      {uri ? (
        <Image source={{ uri }} style={[styles.picture, { width, height }]} resizeMode="cover" />
      ) : (
        <View style={[styles.picture, styles.empty, { width, height }]} />
      )}
    </Pressable>
  );
}

export function PaginationDots({ count, active }: { count: number; active: number }) {
  if (count <= 0) return null;
  return (
    <View style={styles.dots} role="img" accessibilityLabel={`Banner ${active + 1} of ${count}`}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === active ? 'banner-dot-active' : 'banner-dot'}
          style={[styles.dot, i === active ? styles.dotActive : styles.dotIdle]}
        />
      ))}
    </View>
  );
}

/** A move of one slide: half a second, fast at first and settling gently. */
const MOVE = { duration: 500, easing: Easing.bezier(0.25, 1, 0.5, 1) };
/** The slides start this far in from the left, so the previous banner peeks there. */
const INSET = 30;

/**
 * The slides drawn round the loop: two banners are drawn twice, so that one can peek on each side
 * of the other; one banner does not loop.
 */
export const loopSlides = <T,>(banners: T[]): T[] =>
  banners.length === 2 ? [...banners, ...banners] : banners;

/** One slide of the loop, placed by how far the track has moved (`offset`, in points). */
function LoopSlide({
  offset,
  index,
  count,
  width,
  children,
}: {
  offset: SharedValue<number>;
  index: number;
  count: number;
  width: number;
  children: React.ReactNode;
}) {
  const placed = useAnimatedStyle(() => {
    // Round the loop into [-width, (count - 1) × width): the slide before the current one sits
    // just left of it, the others to its right.
    const span = count * width;
    const x =
      count > 1
        ? ((((index * width - offset.value + width) % span) + span) % span) - width
        : -offset.value;
    return { transform: [{ translateX: INSET + x }] };
  });
  return <Animated.View style={[styles.placed, { width }, placed]}>{children}</Animated.View>;
}

/**
 * The banners of the dashboard record with a dot per banner: a row of slides that a swipe moves
 * by one (the previous banner peeking at the left, the next at the right), looping, and moving on
 * by itself 5 s after it last settled.
 */
export function BannerCarousel({ banners }: { banners: Banner[] }) {
  const { width: windowWidth } = useWindowDimensions();
  const { width, height } = bannerSize(windowWidth);
  // The page the track last settled on (counting on round the loop), and whether a finger holds it.
  const [settledOn, setSettledOn] = useState({ page: 0, times: 0 });
  const [held, setHeld] = useState(false);
  const offset = useSharedValue(0);
  const start = useSharedValue(0);
  const count = banners.length;
  const slides = loopSlides(banners);
  // A single banner has nothing to loop through.
  const moving = count > 1;

  const settle = useCallback((page: number) => {
    setSettledOn((last) => ({ page, times: last.times + 1 }));
    setHeld(false);
  }, []);

  // The track sits on its page whatever the slide width (the window may change size).
  useEffect(() => {
    offset.set(settledOn.page * width);
  }, [offset, width, settledOn.page]);

  // On by one, 5 s after the track settled and no finger holds it.
  useEffect(() => {
    if (!moving || held) return;
    const timer = setTimeout(() => {
      const next = settledOn.page + 1;
      offset.set(
        withTiming(next * width, MOVE, (done) => {
          if (done) scheduleOnRN(settle, next);
        }),
      );
    }, BANNER_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [moving, held, settledOn, width, offset, settle]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('banner-swipe')
        .enabled(moving)
        // Horizontal swipes only: the dashboard scrolls vertically around the carousel.
        .activeOffsetX([-10, 10])
        .failOffsetY([-10, 10])
        .onStart(() => {
          cancelAnimation(offset);
          start.set(offset.get());
          scheduleOnRN(setHeld, true);
        })
        .onUpdate((e) => {
          offset.set(start.get() - e.translationX);
        })
        .onEnd((e) => {
          // One slide at most per swipe: on in the direction of the swipe if it went fast
          // enough that way, else back to where it was.
          const forward = e.translationX < 0;
          const at = offset.get() / width;
          const page = forward ? Math.floor(at) : Math.ceil(at);
          const flung = Math.round((offset.get() - e.velocityX * 2) / width);
          const goes = flung !== page && e.velocityX < 0 === forward;
          const target = goes ? page + (forward ? 1 : -1) : page;
          offset.set(
            withTiming(target * width, MOVE, (done) => {
              if (done) scheduleOnRN(settle, target);
            }),
          );
        }),
    [moving, offset, start, width, settle],
  );

  if (count === 0) return null;
  const active = ((settledOn.page % count) + count) % count;
  return (
    <View style={styles.wrap} testID="banner-carousel">
      <GestureDetector gesture={pan}>
        <View style={[styles.track, { width: windowWidth, height }]}>
          {slides.map((banner, i) => (
            <LoopSlide key={i} offset={offset} index={i} count={slides.length} width={width}>
              <BannerSlide banner={banner} width={width} />
            </LoopSlide>
          ))}
        </View>
      </GestureDetector>
      <PaginationDots count={count} active={active} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: 14 },
  track: { overflow: 'hidden' },
  placed: { position: 'absolute', top: 0, left: 0 },
  slide: { borderRadius: 14, overflow: 'hidden' },
  picture: { borderRadius: 14 },
  empty: { backgroundColor: 'rgba(255,255,255,0.2)' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10, gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  dotActive: { backgroundColor: '#000000' },
  dotIdle: { backgroundColor: '#ffffff', opacity: 0.8, transform: [{ scale: 0.8 }] },
});
