import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { runRequest } from '@/core/api/request';
import { asText } from '@/core/format/text';
import { recordsIn } from '@/core/records';
import { useAppDispatch, useAppSelector, type AppDispatch } from '@/core/store';
import { cardSurface, colors, fonts } from '@/core/theme';
import { useKeyboardAvoiding } from '@/core/theme/useKeyboardAvoiding';
import { AppButton } from '@/core/ui/Button';
import { Screen } from '@/core/ui/Screen';
import { navigateTo } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/types';
import { showToast } from '@/platform/toast';

import * as api from '../api';
import { homeImages } from '../common/images';
import { setAllServicesdata, setLoading } from '../dashboardSlice';

export const WELCOME =
  'Welcome to our Service Details Inquiry Page! We appreciate your interest in our services. To provide you with comprehensive information, please fill out the following details, and our team will promptly respond to your inquiry:';
export const EMPTY_MESSAGE = 'Please fill out the message form';
export const REQUEST_SENT = 'Service Request Sent';

interface ServiceOption {
  _id: string;
  name: string;
}

/** The services the merchant may ask about; the flag is lowered first, as the button reads it. */
export function getAllServices(dispatch: AppDispatch) {
  dispatch(setLoading(false));
  return runRequest({
    call: api.allServices,
    busy: (busy) => dispatch(setLoading(busy)),
    raise: false,
    // Only a failure touches the flag.
    keepBusy: ['accepted', 'refused'],
    // Stored as the body carries it; the drop-down draws only the entries it can read.
    onAccepted: (body) => dispatch(setAllServicesdata(body.data as ServiceOption[])),
    refused: 'msg',
  });
}

/** The entries of the stored list the drop-down can offer: those with an id. */
function useServiceOptions(): ServiceOption[] {
  const allservices = useAppSelector((s) => s.dashboard.allservices);
  return recordsIn<{ _id?: unknown; name?: unknown }>(allservices)
    .filter((s) => asText(s._id) !== '')
    .map((s) => ({ _id: asText(s._id), name: asText(s.name, 'line') }));
}

/** "Submit form": an acknowledgement of the enquiry ends the form. */
function useSubmit(serviceId: string | undefined, message: string) {
  const dispatch = useAppDispatch();
  const sending = useRef(false);
  return async () => {
    if (message === '') {
      showToast(EMPTY_MESSAGE);
      return;
    }
    // The shared flag disables the button, but a second tap can land before it is drawn.
    if (sending.current) return;
    sending.current = true;
    await runRequest({
      call: (s) => api.sendEnquiry(s, serviceId ?? '', message),
      busy: (busy) => dispatch(setLoading(busy)),
      onAccepted: () => {
        showToast(REQUEST_SENT);
        navigateTo('Home');
      },
      // An answer that does not acknowledge the enquiry keeps the form: the backend's words, or
      // "Request Failed", and the merchant may send again.
      refused: 'msgOrFailed',
    });
    sending.current = false;
  };
}

function ServicePicker({
  options,
  value,
  onChange,
}: {
  options: ServiceOption[];
  value: string | null;
  onChange: (id: string) => void;
}) {
  return (
    <Dropdown
      data={options}
      labelField="name"
      valueField="_id"
      value={value}
      placeholder="Select item"
      search
      searchPlaceholder="Search..."
      maxHeight={300}
      onChange={(item: ServiceOption) => onChange(item._id)}
      style={styles.dropdown}
      placeholderStyle={styles.placeholder}
      selectedTextStyle={styles.selectedText}
      inputSearchStyle={styles.search}
      itemTextStyle={styles.itemText}
      containerStyle={styles.dropdownList}
      activeColor={colors.bluish}
      accessibilityLabel="Service"
      testID="enquiry-service"
    />
  );
}

type Params = RootStackParamList['EnquiryForm'];

export function EnquiryForm({ route }: { route: { params?: Params } }) {
  const sid = route.params?.sid;
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((s) => s.dashboard.isLoading);
  const avoidKeyboard = useKeyboardAvoiding();
  const [message, setMessage] = useState('');
  const [chosen, setChosen] = useState<string | undefined>(sid);
  const options = useServiceOptions();
  const submit = useSubmit(chosen, message);

  useEffect(() => {
    getAllServices(dispatch);
  }, [dispatch]);

  const selected = options.some((o) => o._id === chosen) ? chosen : null;

  return (
    <Screen preset="home">
      <ScrollView
        {...avoidKeyboard}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.card}>
          <View style={styles.picture}>
            <Image source={homeImages.enquiry} style={styles.fill} resizeMode="contain" />
          </View>
          <Text style={styles.welcome}>{WELCOME}</Text>
          <ServicePicker options={options} value={selected ?? null} onChange={setChosen} />
          <TextInput
            value={message}
            onChangeText={setMessage}
            placeholder="Type your query here"
            placeholderTextColor="#D3D3D3"
            multiline
            numberOfLines={10}
            autoCapitalize="sentences"
            textAlignVertical="top"
            style={styles.message}
            accessibilityLabel="Your query"
          />
          <AppButton large onPress={submit} busy={isLoading} style={styles.submit}>
            Submit form
          </AppButton>
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 32 },
  card: {
    ...cardSurface,
    padding: 18,
  },
  // The picture's own proportions, so that it neither stretches nor leaves a gap.
  picture: { width: '100%', aspectRatio: 900 / 420, borderRadius: 12, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  welcome: {
    fontFamily: fonts.primaryRegular,
    fontSize: 14,
    lineHeight: 21,
    color: colors.gray,
    marginTop: 16,
    marginBottom: 16,
  },
  dropdown: {
    height: 50,
    borderWidth: 1,
    borderColor: '#cfd3f3',
    borderRadius: 10,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
  dropdownList: { borderRadius: 10 },
  placeholder: { fontFamily: fonts.primaryRegular, fontSize: 15, color: colors.gray },
  selectedText: { fontFamily: fonts.primaryBold, fontSize: 15, color: colors.darkGray },
  search: { minHeight: 48, fontSize: 15, borderRadius: 8 },
  itemText: { fontFamily: fonts.primaryRegular, fontSize: 15, color: colors.darkGray },
  message: {
    marginTop: 14,
    minHeight: 200,
    borderWidth: 1,
    borderColor: '#cfd3f3',
    borderRadius: 10,
    padding: 12,
    fontFamily: fonts.primaryRegular,
    fontSize: 15,
    color: colors.darkGray,
  },
  submit: { marginTop: 18, borderRadius: 10 },
});
