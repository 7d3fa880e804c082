import { MaterialCommunityIcons } from '@/core/theme/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { asText } from '@/core/format/text';
import { cardSurface, colors, fonts } from '@/core/theme';
import type { EmiPlan } from '@/core/types';

/** "₹ 1000 X 12 monthly": the backend's numbers exactly as they come. */
export const instalmentText = (plan: EmiPlan) =>
  `₹ ${asText(plan.monthly, 'line')} X ${asText(plan.duration, 'line')} monthly`;

export const feeText = (plan: EmiPlan) =>
  `A one-time processing fee of ₹ ${asText(plan.upfront, 'line')} + GST will be charged by the ${config.companyName}.`;

interface Props {
  plan: EmiPlan;
  selected: boolean;
  onToggle: () => void;
}

export function EmiPlanCard({ plan, selected, onToggle }: Props) {
  return (
    <View style={[styles.card, selected && styles.selectedCard]}>
      <Text style={styles.title}>{plan.name ?? ''}</Text>
      <View style={styles.rule} />
      <Pressable
        onPress={onToggle}
        style={styles.choice}
        accessibilityRole="radio"
        aria-checked={selected}
      >
        <Text style={styles.instalment}>{instalmentText(plan)}</Text>
        <MaterialCommunityIcons
          name={selected ? 'check-circle' : 'circle-outline'}
          size={28}
          color={selected ? colors.primary : colors.darkGray}
        />
      </Pressable>
      {plan.desc ? <Text style={styles.desc}>{plan.desc}</Text> : null}
      {selected ? (
        <>
          <View style={styles.rule} />
          <Text style={styles.fee}>{feeText(plan)}</Text>
          <View style={styles.noCharge}>
            <MaterialCommunityIcons name="check-decagram" size={18} color={colors.green} />
            <Text style={styles.noChargeText}>No other charge</Text>
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...cardSurface,
    padding: 16,
    marginBottom: 14,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  selectedCard: { borderColor: colors.primary },
  title: { fontSize: 18, fontFamily: fonts.primaryBold, color: colors.black },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginVertical: 10 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
  },
  instalment: { fontSize: 17, fontFamily: fonts.primarySemiBold, color: colors.primary },
  desc: { marginTop: 6, fontSize: 14, color: colors.gray, fontFamily: fonts.primaryRegular },
  fee: { fontSize: 14, color: colors.darkGray, fontFamily: fonts.primaryRegular },
  noCharge: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  noChargeText: {
    marginLeft: 6,
    fontSize: 14,
    color: colors.darkGray,
    fontFamily: fonts.primarySemiBold,
  },
});
