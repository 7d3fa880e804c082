import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Image, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { pictures } from '@/app/pictures';
import { fonts, depth } from '@/core/theme';
import { subscribeNetwork } from '@/platform/network';
import type { NetworkReport } from '@/platform/network/types';

export const CONNECTION_TITLE = 'Internet Connection Problem';
export const CONNECTION_MESSAGE = 'Please check your network connection';

interface Props {
  /** Called with every reachability report, before the banner changes. */
  onChange?: (report: NetworkReport) => void;
  children: ReactNode;
}

/**
 * Watches connectivity for the whole app and drops an error banner over everything while the
 * network is not available ("not yet known" counts as not available). The banner cannot be
 * tapped or swiped away and never closes by itself: only a report of a working network closes it.
 * While it shows, the screens below take its foot as the top of the window, so a header moves
 * down under it and its menu and back buttons stay within reach.
 */
export function InternetConnectionAlert({ onChange, children }: Props) {
  const [down, setDown] = useState(false);
  const [bannerHeight, setBannerHeight] = useState(0);
  const insets = useSafeAreaInsets();
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  }, [onChange]);

  useEffect(
    () =>
      subscribeNetwork((report) => {
        onChangeRef.current?.(report);
        setDown(report?.isConnected !== true);
      }),
    [],
  );

  return (
    <View style={styles.fill}>
      <SafeAreaInsetsContext.Provider
        value={down && bannerHeight > 0 ? { ...insets, top: bannerHeight } : insets}
      >
        {children}
      </SafeAreaInsetsContext.Provider>
      {down ? (
        <Banner onHeight={setBannerHeight} />
      ) : (
        // Loads the banner's picture while there still is a network (the web preview fetches it).
        <Image source={pictures.wifiOff} style={styles.preload} accessibilityElementsHidden />
      )}
    </View>
  );
}

function Banner({ onHeight }: { onHeight: (height: number) => void }) {
  const insets = useSafeAreaInsets();
  const [drop] = useState(() => new Animated.Value(-160));
  useEffect(() => {
    Animated.timing(drop, {
      toValue: 0,
      duration: 280,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [drop]);
  return (
    <Animated.View
      style={[styles.banner, { paddingTop: insets.top + 14, transform: [{ translateY: drop }] }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      testID="network-banner"
      onLayout={(e) => onHeight(Math.ceil(e.nativeEvent.layout.height))}
      // Touches stop here and do nothing: the banner stays until the network is back.
      onStartShouldSetResponder={() => true}
    >
      <Image source={pictures.wifiOff} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={styles.title}>{CONNECTION_TITLE}</Text>
        <Text style={styles.message}>{CONNECTION_MESSAGE}</Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2000,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingBottom: 16,
    backgroundColor: '#cc3333',
    ...depth.overlay,
  },
  icon: { width: 28, height: 28, marginRight: 14 },
  preload: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  texts: { flex: 1 },
  title: { color: '#fff', fontFamily: fonts.primaryBold, fontSize: 16 },
  message: { color: '#fff', fontFamily: fonts.primaryRegular, fontSize: 14, marginTop: 2 },
});
