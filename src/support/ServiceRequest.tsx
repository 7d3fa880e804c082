import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { asText, capitalizeWords } from '@/core/format/text';
import { isRecord } from '@/core/records';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { storedAtOf } from '@/core/store/storedAt';
import { DATE, formatDate } from '@/core/format/date';
import { cardSurface, colors, fonts } from '@/core/theme';
import type { TicketRecord } from '@/core/types';
import { EmptyCard } from '@/core/ui/Feedback';
import { ListTop, useListRefresh } from '@/core/ui/freshness';
import { Screen } from '@/core/ui/Screen';
import { StatusChip } from '@/core/ui/StatusChip';
import { navigateTo } from '@/navigation/navigation';

import { getSupport } from './tickets';
import { TopSpinner, ticketDotColor } from './ui';

const noData = require('../../assets/images/icons/support-no-data.png');

function Row({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {asText(value, 'line')}
      </Text>
    </View>
  );
}

function TicketCard({ ticket }: { ticket: TicketRecord }) {
  const open = () =>
    navigateTo('RequestList', {
      name: asText(ticket.ticketNo) || undefined,
      supportID: asText(ticket._id) || undefined,
    });
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={`Ticket ${asText(ticket.ticketNo, 'line')}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.cardHead}>
        <Text style={styles.date}>{formatDate(ticket.cDate, DATE)}</Text>
        <StatusChip
          text={capitalizeWords(ticket.status)}
          dot={ticketDotColor(ticket.status)}
          testID="ticket-status-chip"
          dotTestID="ticket-status-dot"
        />
      </View>
      <Row label="Ticket Number:" value={ticket.ticketNo} />
      <Row label="Business Name:" value={isRecord(ticket.business) ? ticket.business.title : ''} />
      <Row label="Subject:" value={ticket.subject} />
      <Row label="Description:" value={ticket.desc} />
    </Pressable>
  );
}

/** The merchant's support tickets; a tap opens a ticket's history. */
export function ServiceRequest() {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((s) => s.singleMerchant.isLoading);
  const support = useAppSelector((s) => s.singleMerchant.support);
  const { freshness, refresh } = useListRefresh(
    (mode) => getSupport(dispatch, mode),
    useAppSelector((s) => storedAtOf(s.singleMerchant, 'support')),
  );
  const { note } = freshness;

  useEffect(() => {
    void getSupport(dispatch).then(note);
  }, [dispatch, note]);

  const tickets = (Array.isArray(support) ? support : []).filter(isRecord) as TicketRecord[];

  if (isLoading) {
    return (
      <Screen preset="app">
        <TopSpinner />
      </Screen>
    );
  }
  return (
    <Screen preset="app">
      <ListTop freshness={freshness} refresh={refresh} />
      <FlatList
        data={tickets}
        keyExtractor={(t, i) => `${asText(t._id)}#${i}`}
        renderItem={({ item }) => <TicketCard ticket={item} />}
        // The empty card is in the list, so that it can be pulled too.
        ListEmptyComponent={<EmptyCard picture={noData} text="No data available" />}
        contentContainerStyle={tickets.length > 0 ? styles.list : null}
        refreshControl={refresh.control}
        testID="tickets"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { padding: 14, paddingBottom: 28 },
  card: { ...cardSurface, padding: 14, marginBottom: 12 },
  pressed: { opacity: 0.85 },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  date: { fontFamily: fonts.primaryBold, fontSize: 17, color: colors.primary },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  // One width for every label, so the values start in one column whatever their length.
  label: { fontFamily: fonts.primarySemiBold, fontSize: 14, color: colors.gray, width: 118 },
  value: {
    flex: 1,
    fontFamily: fonts.primaryRegular,
    fontSize: 14,
    color: colors.darkGray,
  },
});
