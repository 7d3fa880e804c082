import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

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

/** The banners of the dashboard record, looping by themselves, with a dot per banner. */
export function BannerCarousel({ banners }: { banners: Banner[] }) {
  const { width: windowWidth } = useWindowDimensions();
  const { width, height } = bannerSize(windowWidth);
  const [active, setActive] = useState(0);
  if (banners.length === 0) return null;
  const current = active < banners.length ? active : 0;
  // A single banner has nothing to loop through.
  const moving = banners.length > 1;
  return (
    <View style={styles.wrap} testID="banner-carousel">
      <Carousel
        data={banners}
        loop={moving}
        autoplay={moving}
        autoplayInterval={BANNER_INTERVAL_MS}
        itemSize={width}
        style={{ width: windowWidth, height }}
        contentContainerStyle={styles.track}
        onSnapToItem={setActive}
        renderItem={({ item }) => <BannerSlide banner={item} width={width} />}
      />
      <PaginationDots count={banners.length} active={current} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: 14 },
  track: { paddingLeft: 30 },
  slide: { borderRadius: 14, overflow: 'hidden' },
  picture: { borderRadius: 14 },
  empty: { backgroundColor: 'rgba(255,255,255,0.2)' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10, gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  dotActive: { backgroundColor: '#000000' },
  dotIdle: { backgroundColor: '#ffffff', opacity: 0.8, transform: [{ scale: 0.8 }] },
});
