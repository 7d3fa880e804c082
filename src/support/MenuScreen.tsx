import type { ImageSourcePropType } from 'react-native';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { cardSurface, colors, fonts } from '@/core/theme';
import { Screen } from '@/core/ui/Screen';

import { WidePicture } from './ui';

export interface MenuCard {
  icon: ImageSourcePropType;
  title: string;
  subtitle: string;
  onPress: () => void;
}

const arrow = require('../../assets/images/icons/support-arrow.png');

/** The help and contact screens: a picture, a heading and three cards that react to a tap. */
export function MenuScreen({
  picture,
  heading,
  cards,
}: {
  picture: ImageSourcePropType;
  heading: string;
  cards: MenuCard[];
}) {
  return (
    <Screen preset="app">
      <ScrollView contentContainerStyle={styles.content}>
        <WidePicture source={picture} />
        <Text style={styles.heading} accessibilityRole="header">
          {heading}
        </Text>
        {cards.map((card) => (
          <Pressable
            key={card.title}
            onPress={card.onPress}
            accessibilityRole="button"
            accessibilityLabel={card.title.trim()}
            style={({ pressed }) => [styles.card, pressed && styles.pressed]}
          >
            <Image source={card.icon} style={styles.icon} />
            <View style={styles.texts}>
              <Text style={styles.title}>{card.title}</Text>
              <Text style={styles.subtitle} numberOfLines={1}>
                {card.subtitle}
              </Text>
            </View>
            <Image source={arrow} style={styles.arrow} />
          </Pressable>
        ))}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  heading: {
    fontFamily: fonts.primaryBold,
    fontSize: 20,
    color: colors.white,
    marginTop: 20,
    marginBottom: 14,
  },
  card: {
    ...cardSurface,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    marginBottom: 12,
  },
  pressed: { opacity: 0.85 },
  icon: { width: 48, height: 48, borderRadius: 12 },
  texts: { flex: 1, marginHorizontal: 14 },
  title: { fontFamily: fonts.primaryBold, fontSize: 16, color: colors.darkGray },
  subtitle: {
    fontFamily: fonts.primaryRegular,
    fontSize: 13,
    color: colors.gray,
    marginTop: 3,
  },
  arrow: { width: 28, height: 28 },
});
