import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { asText, capitalizeWords } from '@/core/format/text';
import { recordsIn } from '@/core/records';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { storedAtOf } from '@/core/store/storedAt';
import { ListTop, useListRefresh } from '@/core/ui/freshness';
import { colors, fonts } from '@/core/theme';
import type { LocationRecord } from '@/core/types';
import { loadingScreen } from '@/core/ui/Feedback';
import { Screen } from '@/core/ui/Screen';
import type { GoogleMyBusinessParams } from '@/navigation/types';

import { homeImages } from '../common/images';
import { pictureSource } from '../common/records';
import { serviceCardStyles } from '../common/serviceCardStyles';
import { setLoading } from '../serviceStateSlice';
import { screenStatusColour } from '../services/status';
import { LinkDialog } from './LinkDialog';
import { LinkStatus } from './LinkStatus';
import { configureGoogleSignIn, useGoogleLinking } from './useGoogleLinking';

/**
 * The Google Business Profile service: its status, and linking the merchant's listing. Opened
 * from the dashboard's "GMB" card; for a service the merchant does not hold there is no `id`,
 * and the screen shows whatever the backend answers for that.
 */
export function GoogleMyBusiness({ route }: { route: { params?: GoogleMyBusinessParams } }) {
  const params = route.params ?? {};
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((s) => s.serviceState.isLoading);
  const details = useAppSelector((s) => s.serviceState.data);
  const stored = useAppSelector((s) => s.serviceState.locations);
  const linking = useGoogleLinking(params.id);
  const { retrieveData } = linking;
  const { freshness, refresh } = useListRefresh(
    retrieveData,
    useAppSelector((s) => storedAtOf(s.serviceState, 'data')),
  );
  const { note } = freshness;

  useEffect(() => {
    dispatch(setLoading(true));
    void retrieveData().then(note);
    configureGoogleSignIn();
  }, [dispatch, retrieveData, note]);

  if (isLoading) return loadingScreen('home', 'loading-box');

  const record = details && typeof details === 'object' ? details : {};
  const locations = recordsIn<LocationRecord>(stored);
  return (
    <Screen preset="home">
      <ListTop freshness={freshness} refresh={refresh} />
      <ScrollView
        contentContainerStyle={styles.scroll}
        showsVerticalScrollIndicator={false}
        refreshControl={refresh.control}
        testID="gmb-details"
      >
        <View style={styles.card}>
          <View style={styles.logoCard}>
            <Image
              source={pictureSource(params.logo?.url, homeImages.servicePlaceholder)}
              style={styles.logo}
              resizeMode="contain"
              testID="service-logo"
            />
          </View>
          <Text style={styles.name}>{asText(params.name, 'line')}</Text>
          <Text style={styles.details}>{asText(params.serviceDetails, 'detail')}</Text>
          <View style={styles.rows}>
            <View style={styles.row}>
              <Text style={styles.label}>Status : </Text>
              <Text
                style={[styles.status, { color: screenStatusColour(record.status) }]}
                testID="gmb-status"
              >
                {capitalizeWords(record.status)}
              </Text>
            </View>
            <LinkStatus
              extraField={record.extraField}
              status={record.status}
              busy={linking.busy}
              onSignIn={linking.signIn}
            />
          </View>
        </View>
      </ScrollView>
      <LinkDialog
        kind="select"
        visible={linking.dialog === 'select'}
        user={linking.googleUser}
        locations={locations}
        selected={linking.selected}
        busy={linking.busy}
        onPick={linking.setSelected}
        onClose={linking.closeDialog}
        onConfirm={linking.handleLocationPress}
      />
      <LinkDialog
        kind="create"
        visible={linking.dialog === 'create'}
        user={linking.googleUser}
        locations={[]}
        selected={null}
        busy={linking.busy}
        onPick={linking.setSelected}
        onClose={linking.closeDialog}
        onConfirm={linking.handleNoLocationPress}
      />
    </Screen>
  );
}

const styles = {
  ...serviceCardStyles,
  ...StyleSheet.create({
    logo: { width: '100%', height: 150 },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 7 },
    label: { fontFamily: fonts.primaryBold, fontSize: 15, color: colors.darkGray },
    status: { fontFamily: fonts.primaryBold, fontSize: 15 },
  }),
};
