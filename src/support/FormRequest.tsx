import { useEffect, useState } from 'react';
import { Controller, useForm, type Control } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { useBusyFlag } from '@/core/api/busy';
import { asText } from '@/core/format/text';
import { isRecord } from '@/core/records';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { cardSurface, colors, fonts, statusRed } from '@/core/theme';
import { useKeyboardAvoiding } from '@/core/theme/useKeyboardAvoiding';
import { AppButton } from '@/core/ui/Button';
import { Screen } from '@/core/ui/Screen';

import { Attachments, useAttachments } from './AttachmentList';
import { createTicket, getBusinessessData } from './ticketForm';

interface FormValues {
  subject: string;
  description: string;
}

/** Both fields are required; an empty one shows its message. */
const rules = {
  subject: { required: 'Subject is required *' },
  description: { required: 'Description is required *' },
} as const;

interface BusinessOption {
  _id: string;
  title: string;
}

/** The merchant's businesses as the drop-down offers them. */
function useBusinessOptions(): BusinessOption[] {
  const stored = useAppSelector((s) => s.customer.business);
  return (Array.isArray(stored) ? stored : [])
    .filter(isRecord)
    .map((b) => ({ _id: asText(b._id), title: asText(b.title, 'line') }));
}

/** Shown only when there is a choice: with one business the ticket goes to it. */
function BusinessPicker({
  businesses,
  chosen,
  onChoose,
}: {
  businesses: BusinessOption[];
  chosen: string;
  onChoose: (id: string) => void;
}) {
  if (businesses.length <= 1) return null;
  return (
    <>
      <Text style={styles.label}>Select your Business</Text>
      <Dropdown
        testID="business-dropdown"
        // Also names the list's search field ("… input").
        accessibilityLabel="Select your Business"
        style={styles.dropdown}
        data={businesses}
        labelField="title"
        valueField="_id"
        value={chosen || null}
        onChange={(item: BusinessOption) => onChoose(item._id)}
        search
        searchPlaceholder="Search..."
        placeholder="Select Business"
        maxHeight={300}
        placeholderStyle={styles.placeholder}
        selectedTextStyle={styles.inputText}
        inputSearchStyle={styles.inputText}
        itemTextStyle={styles.inputText}
      />
    </>
  );
}

/** The ticket's subject (one line to start with) or description (a box of four). */
function TicketField({
  control,
  name,
  label,
  placeholder,
  error,
}: {
  control: Control<FormValues>;
  name: keyof FormValues;
  label: string;
  placeholder: string;
  error: string | undefined;
}) {
  const description = name === 'description';
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <Controller
        control={control}
        name={name}
        rules={rules[name]}
        render={({ field }) => (
          <TextInput
            style={[styles.input, description ? styles.description : styles.subject]}
            placeholder={placeholder}
            // At least 4.5:1 against the white field, as for every text.
            placeholderTextColor={colors.gray}
            multiline
            numberOfLines={description ? 4 : 1}
            textAlignVertical={description ? 'top' : undefined}
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
          />
        )}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </>
  );
}

/** The ticket form: business, subject, description and up to five attached files. */
export function FormRequest() {
  const dispatch = useAppDispatch();
  const avoidKeyboard = useKeyboardAvoiding();
  const businesses = useBusinessOptions();
  const [chosen, setChosen] = useState('');
  const attachments = useAttachments();
  const sending = useBusyFlag();

  const { control, handleSubmit, formState } = useForm<FormValues>({
    defaultValues: { subject: '', description: '' },
    mode: 'onTouched',
  });

  useEffect(() => {
    if (businesses.length === 0) void getBusinessessData(dispatch);
    // Only on the first show: an empty answer must not start another load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const send = async (values: FormValues) => {
    await attachments.whileSending(
      createTicket(
        {
          busId: chosen || businesses[0]?._id || undefined,
          subject: values.subject,
          desc: values.description,
          files: attachments.files,
        },
        sending.set,
      ),
    );
  };

  // Busy from the tap on, through the uploads and the ticket call: a second tap sends nothing.
  const onSendPress = () => {
    if (sending.isBusy()) return;
    sending.set(true);
    void handleSubmit(send, () => sending.set(false))();
  };

  return (
    <Screen preset="app">
      <ScrollView
        {...avoidKeyboard}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.card}>
          <BusinessPicker businesses={businesses} chosen={chosen} onChoose={setChosen} />

          <TicketField
            control={control}
            name="subject"
            label="Subject *"
            placeholder="Subject text"
            error={formState.errors.subject?.message}
          />
          <TicketField
            control={control}
            name="description"
            label="Descriptions *"
            placeholder="Describe your problem here"
            error={formState.errors.description?.message}
          />

          <Attachments
            files={attachments.files}
            onSelect={() => void attachments.select()}
            onRemove={attachments.remove}
          />

          <AppButton large onPress={onSendPress} busy={sending.busy} style={styles.sendButton}>
            Send Request
          </AppButton>
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 14, paddingBottom: 32 },
  card: {
    ...cardSurface,
    padding: 16,
  },
  label: {
    fontFamily: fonts.primaryBold,
    fontSize: 15,
    color: colors.darkGray,
    marginTop: 10,
    marginBottom: 6,
  },
  dropdown: {
    height: 48,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  placeholder: { fontFamily: fonts.primaryRegular, fontSize: 15, color: colors.gray },
  inputText: { fontFamily: fonts.primaryRegular, fontSize: 15, color: colors.darkGray },
  input: {
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: fonts.primaryRegular,
    fontSize: 15,
    color: colors.darkGray,
  },
  subject: { minHeight: 48 },
  description: { minHeight: 110 },
  error: { color: statusRed, fontFamily: fonts.primaryRegular, fontSize: 13, marginTop: 4 },
  sendButton: { marginTop: 22, borderRadius: 10 },
});
