import { MaterialCommunityIcons } from '@/core/theme/icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { Button } from 'react-native-paper';

import { useAppDispatch, useAppSelector } from '@/core/store';
import { colors, fonts, statusRed } from '@/core/theme';
import { useKeyboardAvoiding } from '@/core/theme/useKeyboardAvoiding';
import { pickDocument } from '@/platform/pickers';
import type { PickedDocument } from '@/platform/pickers/types';
import { showToast } from '@/platform/toast';

import { DOCUMENT_TYPES, MAX_FILES, fileIcon, tooLarge, withoutFile } from './attachments';
import { createTicket, getBusinessessData } from './ticketForm';
import { Backdrop, isRecord, text } from './ui';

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

function FileRow({ file, onDelete }: { file: PickedDocument; onDelete: () => void }) {
  const icon = fileIcon(file.type);
  return (
    <View style={styles.fileRow}>
      {icon ? <Image source={icon} style={styles.fileIcon} testID="file-icon" /> : null}
      <Text style={styles.fileName} numberOfLines={1}>
        {file.name}
      </Text>
      <Pressable
        onPress={onDelete}
        accessibilityRole="button"
        accessibilityLabel={`Delete ${file.name}`}
        hitSlop={12}
      >
        <MaterialCommunityIcons name="close-circle" size={24} color={statusRed} />
      </Pressable>
    </View>
  );
}

/** Keys that stay with their rows when others go; one file picked twice has two rows. */
function rowKeys(files: PickedDocument[]) {
  const seen = new Map<string, number>();
  return files.map((file) => {
    const n = (seen.get(file.uri) ?? 0) + 1;
    seen.set(file.uri, n);
    return { file, key: `${file.uri}#${n}` };
  });
}

/** The ticket form: business, subject, description and up to five attached files. */
export function FormRequest() {
  const dispatch = useAppDispatch();
  const avoidKeyboard = useKeyboardAvoiding();
  const stored = useAppSelector((s) => s.customer.business);
  const businesses: BusinessOption[] = (Array.isArray(stored) ? stored : [])
    .filter(isRecord)
    .map((b) => ({ _id: text(b._id), title: text(b.title) }));

  const [chosen, setChosen] = useState('');
  const [files, setFiles] = useState<PickedDocument[]>([]);
  const [busy, setBusyState] = useState(false);
  // The flag as of this instant: two taps in one frame both see the state of the last render.
  const busyNow = useRef(false);
  const setBusy = (value: boolean) => {
    busyNow.current = value;
    setBusyState(value);
  };

  const { control, handleSubmit, formState } = useForm<FormValues>({
    defaultValues: { subject: '', description: '' },
    mode: 'onTouched',
  });

  useEffect(() => {
    if (businesses.length === 0) void getBusinessessData(dispatch);
    // Only on the first show: an empty answer must not start another load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectDoc = async () => {
    if (files.length >= MAX_FILES) {
      showToast('Maximum number of files reached');
      return;
    }
    const outcome = await pickDocument(DOCUMENT_TYPES);
    if (outcome.kind === 'cancelled') {
      showToast('cancelled the upload');
    } else if (outcome.kind === 'picked') {
      if (tooLarge(outcome.file)) {
        showToast('File size is more than 6MB');
        return;
      }
      setFiles((prev) => (prev.length >= MAX_FILES ? prev : [...prev, outcome.file]));
    }
  };

  const handleDeleteFile = (uri: string) => setFiles((prev) => withoutFile(prev, uri));

  const send = async (values: FormValues) => {
    await createTicket(
      {
        busId: chosen || businesses[0]?._id || undefined,
        subject: values.subject,
        desc: values.description,
        files,
      },
      setBusy,
    );
  };

  // Busy from the tap on, through the uploads and the ticket call: a second tap sends nothing.
  const onSendPress = () => {
    if (busyNow.current) return;
    setBusy(true);
    void handleSubmit(send, () => setBusy(false))();
  };

  return (
    <Backdrop>
      <ScrollView
        {...avoidKeyboard}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.card}>
          {businesses.length > 1 ? (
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
                onChange={(item: BusinessOption) => setChosen(item._id)}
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
          ) : null}

          <Text style={styles.label}>Subject *</Text>
          <Controller
            control={control}
            name="subject"
            rules={rules.subject}
            render={({ field }) => (
              <TextInput
                style={[styles.input, styles.subject]}
                placeholder="Subject text"
                placeholderTextColor={colors.lightGray}
                multiline
                numberOfLines={1}
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
              />
            )}
          />
          {formState.errors.subject ? (
            <Text style={styles.error}>{formState.errors.subject.message}</Text>
          ) : null}

          <Text style={styles.label}>Descriptions *</Text>
          <Controller
            control={control}
            name="description"
            rules={rules.description}
            render={({ field }) => (
              <TextInput
                style={[styles.input, styles.description]}
                placeholder="Describe your problem here"
                placeholderTextColor={colors.lightGray}
                multiline
                numberOfLines={4}
                textAlignVertical="top"
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
              />
            )}
          />
          {formState.errors.description ? (
            <Text style={styles.error}>{formState.errors.description.message}</Text>
          ) : null}

          <Button
            mode="outlined"
            icon="paperclip"
            onPress={() => void selectDoc()}
            style={styles.selectButton}
            // The kit's buttons are 40 high; a finger gets 48.
            hitSlop={{ top: 4, bottom: 4 }}
            textColor={colors.primary}
            labelStyle={styles.buttonLabel}
          >
            Select Documents
          </Button>

          {rowKeys(files).map(({ file, key }) => (
            <FileRow key={key} file={file} onDelete={() => handleDeleteFile(file.uri)} />
          ))}

          <Button
            mode="contained"
            onPress={onSendPress}
            loading={busy}
            disabled={busy}
            style={styles.sendButton}
            buttonColor={colors.primary}
            contentStyle={styles.sendContent}
            labelStyle={styles.buttonLabel}
          >
            Send Request
          </Button>
        </View>
      </ScrollView>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  content: { padding: 14, paddingBottom: 32 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 16,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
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
  selectButton: { marginTop: 18, borderColor: colors.primary, borderRadius: 10 },
  fileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: colors.bluish,
  },
  fileIcon: { width: 26, height: 31, marginRight: 10 },
  fileName: { flex: 1, fontFamily: fonts.primaryRegular, fontSize: 14, color: colors.darkGray },
  sendButton: { marginTop: 22, borderRadius: 10 },
  // At least, not exactly: a larger phone font grows the button instead of clipping its label.
  sendContent: { minHeight: 48 },
  buttonLabel: { fontFamily: fonts.primaryBold, fontSize: 16, letterSpacing: 0.2 },
});
