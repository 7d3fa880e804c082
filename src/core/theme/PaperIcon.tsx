import { MaterialCommunityIcons } from '@/core/theme/icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The component kit's icons (the check box, the buttons' icons), drawn as the kit draws them but
 * hidden from screen readers on every platform: they sit inside a control that carries its own
 * label. The kit's own web icon is an unnamed picture, which a screen reader announces as such.
 */
export function PaperIcon({
  name,
  color,
  size,
  testID,
}: {
  name: string;
  color?: string;
  size: number;
  testID?: string;
}) {
  return (
    <MaterialCommunityIcons
      name={name as IconName}
      color={color}
      size={size}
      style={[styles.icon, { lineHeight: size }]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});
