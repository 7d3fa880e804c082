import { useEffect } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { asText, capitalizeWords } from '@/core/format/text';
import { isRecord } from '@/core/records';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { storedAtOf } from '@/core/store/storedAt';
import { ListTop, useListRefresh } from '@/core/ui/freshness';
import { DATE, formatDate } from '@/core/format/date';
import { colors, fonts } from '@/core/theme';
import type { TicketRecord } from '@/core/types';
import { navigateTo } from '@/navigation/navigation';

import { getSupport } from './tickets';
import { Backdrop, TopSpinner, ticketDotColor } from './ui';

const noData = require('../../assets/images/icons/support-no-data.png');

function Row({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {asText(value)}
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
      accessibilityLabel={`Ticket ${asText(ticket.ticketNo)}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.cardHead}>
        <Text style={styles.date}>{formatDate(ticket.cDate, DATE)}</Text>
        <View style={styles.chip}>
          <View
            testID="ticket-status-dot"
            style={[styles.dot, { backgroundColor: ticketDotColor(ticket.status) }]}
          />
          <Text style={styles.chipText}>{capitalizeWords(ticket.status)}</Text>
        </View>
      </View>
      <Row label="Ticket Number:" value={ticket.ticketNo} />
      <Row label="Business Name:" value={isRecord(ticket.business) ? ticket.business.title : ''} />
      <Row label="Subject:" value={ticket.subject} />
      <Row label="Description:" value={ticket.desc} />
    </Pressable>
  );
}

function NoTickets() {
  return (
    <View style={[styles.card, styles.empty]}>
      <Image source={noData} style={styles.noData} resizeMode="contain" />
      <Text style={styles.emptyText}>No data available</Text>
    </View>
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
      <Backdrop>
        <TopSpinner />
      </Backdrop>
    );
  }
  return (
    <Backdrop>
      <ListTop freshness={freshness} refresh={refresh} />
      <FlatList
        data={tickets}
        keyExtractor={(t, i) => `${asText(t._id)}#${i}`}
        renderItem={({ item }) => <TicketCard ticket={item} />}
        ListEmptyComponent={NoTickets}
        contentContainerStyle={tickets.length > 0 ? styles.list : null}
        refreshControl={refresh.control}
        testID="tickets"
      />
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  list: { padding: 14, paddingBottom: 28 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: 14,
    marginBottom: 12,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.85 },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  date: { fontFamily: fonts.primaryBold, fontSize: 17, color: colors.primary },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.bluish,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  dot: { width: 9, height: 9, borderRadius: 4.5, marginRight: 6 },
  chipText: { fontFamily: fonts.primarySemiBold, fontSize: 13, color: colors.darkGray },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  label: { fontFamily: fonts.primarySemiBold, fontSize: 14, color: colors.gray, marginRight: 12 },
  value: {
    flex: 1,
    textAlign: 'right',
    fontFamily: fonts.primaryRegular,
    fontSize: 14,
    color: colors.darkGray,
  },
  empty: { margin: 14, alignItems: 'center', paddingVertical: 26 },
  noData: { width: 160, height: 120 },
  emptyText: { fontFamily: fonts.primaryBold, fontSize: 18, color: colors.gray, marginTop: 12 },
});
