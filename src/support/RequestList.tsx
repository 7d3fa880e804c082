import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { asText, capitalizeWords } from '@/core/format/text';
import { isRecord } from '@/core/records';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { storedAtOf } from '@/core/store/storedAt';
import { ListTop, useListRefresh } from '@/core/ui/freshness';
import { DATE_TIME_TIGHT, formatDate } from '@/core/format/date';
import { cardSurface, colors, fonts } from '@/core/theme';
import { CopyValue } from '@/core/ui/CopyValue';
import type { TicketDetailRecord, TicketHistoryEntry } from '@/core/types';
import { Screen } from '@/core/ui/Screen';
import type { RootStackParamList } from '@/navigation/types';

import { getSingleSupport } from './tickets';
import { TopSpinner, WidePicture, historyStatusColor } from './ui';

const picture = require('../../assets/images/icons/support-help.png');

/**
 * The store keeps the last ticket opened. Its detail is shown for this ticket only when it is the
 * same ticket (the route's title is the ticket number), so a failed load never shows another
 * ticket's history under this one's number.
 */
function detailFor(stored: unknown, ticketNo: string | undefined): TicketDetailRecord {
  if (!isRecord(stored)) return {};
  const detail = stored as TicketDetailRecord;
  const storedNo = isRecord(detail.data) ? asText(detail.data.ticketNo) : '';
  if (ticketNo && storedNo && storedNo !== ticketNo) return {};
  return detail;
}

function Field({ label, value }: { label: string; value: unknown }) {
  return (
    <Text style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <Text style={styles.fieldValue}>{asText(value, 'detail')}</Text>
    </Text>
  );
}

function HistoryEntry({ entry }: { entry: TicketHistoryEntry }) {
  const user = isRecord(entry.userId) ? entry.userId : {};
  return (
    <View style={styles.entry}>
      <Field label="Create Date: " value={formatDate(entry.cDate, DATE_TIME_TIGHT)} />
      <Field
        label="Attend: "
        value={`${asText(user.firstName, 'line')} ${asText(user.lastName, 'line')}`}
      />
      <Text style={styles.field}>
        <Text style={styles.fieldLabel}>Status: </Text>
        <Text style={[styles.status, { color: historyStatusColor(entry.status) }]}>
          {capitalizeWords(entry.status)}
        </Text>
      </Text>
      <Field label="Text: " value={entry.text} />
    </View>
  );
}

/** One ticket with its history; read-only. */
export function RequestList() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'RequestList'>>();
  const dispatch = useAppDispatch();
  const stored = useAppSelector((s) => s.singleMerchant.singleSupport);
  const [loading, setLoading] = useState(false);
  const supportID = params?.supportID;
  const detail = detailFor(stored, params?.name);
  // A stored detail of another ticket is not shown, so it dates nothing here.
  const storedAt = useAppSelector((s) => storedAtOf(s.singleMerchant, 'singleSupport'));
  const { freshness, refresh } = useListRefresh(
    () => getSingleSupport(dispatch, supportID),
    Object.keys(detail).length > 0 ? storedAt : undefined,
  );
  const { note } = freshness;

  useEffect(() => {
    void getSingleSupport(dispatch, supportID, setLoading).then(note);
  }, [dispatch, supportID, note]);

  if (loading) {
    return (
      <Screen preset="app">
        <TopSpinner />
      </Screen>
    );
  }

  const data = isRecord(detail.data) ? detail.data : {};
  const history = (Array.isArray(detail.transactions) ? detail.transactions : []).filter(isRecord);

  return (
    <Screen preset="app">
      <ListTop freshness={freshness} refresh={refresh} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={refresh.control}
        // Nothing in it can take focus, so the view itself does: a keyboard can scroll it.
        tabIndex={0}
        accessibilityLabel="Ticket history"
        testID="ticket-history"
      >
        <View style={styles.card}>
          <WidePicture source={picture} style={styles.picture} />
          <View style={styles.ticketNo}>
            <Text style={[styles.field, styles.fieldLabel, styles.inRow]}>Ticket Number: </Text>
            <CopyValue
              value={asText(data.ticketNo)}
              what="ticket number"
              style={[styles.field, styles.fieldValue, styles.inRow]}
            />
          </View>
          <Field label="Subject: " value={data.subject} />
          <Field label="Description: " value={data.desc} />
          <Text style={styles.heading} accessibilityRole="header">
            Transactions
          </Text>
          {history.length > 0 ? (
            history.map((entry, i) => <HistoryEntry key={i} entry={entry as TicketHistoryEntry} />)
          ) : (
            <View style={styles.entry}>
              <Text style={styles.none}>No Transactions available</Text>
            </View>
          )}
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 14, paddingBottom: 28 },
  card: {
    ...cardSurface,
    padding: 16,
  },
  picture: { borderRadius: 12, marginBottom: 14 },
  field: { fontSize: 15, lineHeight: 22, marginBottom: 6, color: colors.darkGray },
  fieldLabel: { fontFamily: fonts.primaryBold, color: colors.darkGray },
  fieldValue: { fontFamily: fonts.primaryRegular, color: colors.gray },
  ticketNo: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  inRow: { marginBottom: 0 },
  status: { fontFamily: fonts.primaryBold },
  heading: {
    fontFamily: fonts.primaryBold,
    fontSize: 18,
    color: colors.primary,
    marginTop: 14,
    marginBottom: 10,
  },
  entry: {
    borderWidth: 1,
    borderColor: '#DDE1F4',
    borderRadius: 12,
    padding: 12,
    marginBottom: 10,
    backgroundColor: '#FAFAFE',
  },
  none: { fontFamily: fonts.primaryRegular, fontSize: 15, color: colors.gray, textAlign: 'center' },
});
