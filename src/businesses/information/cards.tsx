import { ScrollView, StyleSheet, Text } from 'react-native';
import { Chip, DataTable } from 'react-native-paper';

import { formatTimeOfDay, TIME } from '@/core/format/date';
import { asText } from '@/core/format/text';
import { listOf } from '@/core/records';
import type { BusinessRecord, OpeningPeriod } from '@/core/types';
import { chipRed, colors, fonts } from '@/core/theme';

import { InfoCard, Line, NoDataBody } from './InfoCard';

type Business = BusinessRecord | undefined;

const ADDRESS_ROWS = [
  ['Address Line 1: ', 'addressline1'],
  ['Address Line 2: ', 'addressline2'],
  ['City: ', 'city'],
  ['Zip-Code: ', 'pincode'],
  ['State: ', 'state'],
  ['Country: ', 'country'],
  ['GST Number: ', 'GSTNo'],
] as const;

export function AddressCard({ business }: { business: Business }) {
  const address = business?.storefrontAddress;
  return (
    <InfoCard title="Address" testID="card-address">
      {ADDRESS_ROWS.map(([label, field]) => (
        <Line key={field} label={label} value={asText(address?.[field], 'line')} />
      ))}
    </InfoCard>
  );
}

export function ContactCard({ business }: { business: Business }) {
  const phones = business?.phoneNumbers;
  const more = listOf<unknown>(phones?.additionalPhones)
    .map((p) => asText(p, 'line'))
    .filter(Boolean);
  return (
    <InfoCard title="Contact" testID="card-contact">
      <Line label="Primary Number: " value={asText(phones?.primaryPhone, 'line')} />
      {/* "Aditional" is how this label has always read. */}
      <Text style={styles.label}>Aditional Number: </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {more.map((phone, i) => (
          <Chip key={`${phone}-${i}`} icon="phone" style={styles.chip} textStyle={styles.chipText}>
            {phone}
          </Chip>
        ))}
      </ScrollView>
    </InfoCard>
  );
}

/** A latitude of 0 (or none at all) means the backend knows no position. */
export function hasPosition(business: Business): boolean {
  const latitude = business?.latlng?.latitude as unknown;
  if (latitude === undefined || latitude === null || latitude === '') return false;
  const n = Number(latitude);
  return Number.isFinite(n) && n !== 0;
}

export function LocationCard({ business }: { business: Business }) {
  const latlng = business?.latlng;
  return (
    <InfoCard title="Location" testID="card-location">
      {hasPosition(business) ? (
        <>
          <Line label="Lat: " value={asText(latlng?.latitude, 'line')} />
          <Line label="Lan: " value={asText(latlng?.longitude, 'line')} />
        </>
      ) : (
        <NoDataBody />
      )}
    </InfoCard>
  );
}

export function CategoriesCard({ business }: { business: Business }) {
  const category = asText(business?.category?.name, 'line');
  const subCategory = asText(business?.subCategory?.name, 'line');
  const none = !category && !subCategory;
  return (
    <InfoCard title=" Categories " pink={none} testID="card-categories">
      {none ? (
        <NoDataBody />
      ) : (
        <>
          {category ? <Line label="Category: " value={category} /> : null}
          {subCategory ? <Line label="Sub Category: " value={subCategory} /> : null}
        </>
      )}
    </InfoCard>
  );
}

export function HoursCard({ business }: { business: Business }) {
  const periods = listOf<OpeningPeriod>(business?.regularHours?.periods);
  return (
    <InfoCard title="Operational Hour" testID="card-hours">
      {periods.length === 0 ? (
        <NoDataBody />
      ) : (
        <DataTable style={styles.table}>
          <DataTable.Header>
            {(
              [
                ['Days', styles.day],
                ['Open', styles.time],
                ['Close', styles.time],
                ['Status', styles.status],
              ] as const
            ).map(([t, width]) => (
              <DataTable.Title key={t} textStyle={styles.head} style={width}>
                {t}
              </DataTable.Title>
            ))}
          </DataTable.Header>
          {periods.map((p, i) => (
            <DataTable.Row key={i} testID="hours-row">
              <DataTable.Cell textStyle={styles.cell} style={styles.day}>
                {asText(p?.openDay, 'line')}
              </DataTable.Cell>
              <DataTable.Cell textStyle={styles.cell} style={styles.time}>
                {formatTimeOfDay(p?.openTime?.hours, p?.openTime?.minutes, TIME)}
              </DataTable.Cell>
              <DataTable.Cell textStyle={styles.cell} style={styles.time}>
                {formatTimeOfDay(p?.closeTime?.hours, p?.closeTime?.minutes, TIME)}
              </DataTable.Cell>
              <DataTable.Cell
                textStyle={[styles.cell, p?.closed === true ? styles.closed : styles.open]}
                style={styles.status}
              >
                {p?.closed === true ? 'Close' : 'Open'}
              </DataTable.Cell>
            </DataTable.Row>
          ))}
        </DataTable>
      )}
    </InfoCard>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: fonts.primaryBold, fontSize: 14, lineHeight: 22, color: colors.black },
  chips: { paddingVertical: 4 },
  chip: { marginRight: 8, backgroundColor: colors.bluish },
  chipText: { fontFamily: fonts.primarySemiBold, color: colors.darkGray },
  // Edge to edge of the card (the kit's table is otherwise as wide as the card's inside).
  table: { marginHorizontal: -14, width: 'auto', alignSelf: 'stretch' },
  // Day names are the longest texts ("WEDNESDAY"): their column is the widest.
  day: { flex: 1.5 },
  time: { flex: 1.1 },
  status: { flex: 0.8 },
  head: { fontFamily: fonts.primaryBold, fontSize: 13, color: colors.black },
  cell: { fontFamily: fonts.primaryRegular, fontSize: 13, color: colors.darkGray },
  open: { color: '#2e9e6b', fontFamily: fonts.primaryBold },
  closed: { color: chipRed, fontFamily: fonts.primaryBold },
});
