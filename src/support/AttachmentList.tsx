import { MaterialCommunityIcons } from '@/core/theme/icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, statusRed } from '@/core/theme';
import { AppButton } from '@/core/ui/Button';
import { discardPickedDocument, pickDocument } from '@/platform/pickers';
import type { PickedDocument } from '@/platform/pickers/types';
import { showToast } from '@/platform/toast';

import { DOCUMENT_TYPES, MAX_FILES, fileIcon, tooLarge, withoutFile } from './attachments';

/**
 * The ticket form's attached files: picked one at a time, at most five, none over 6 MB. The
 * picker's copy of a file goes as soon as the form no longer holds it (refused, removed, or the
 * form left, after the ticket is sent too), once the send that may be reading it has ended.
 */
export function useAttachments() {
  const [files, setFiles] = useState<PickedDocument[]>([]);
  // What the form holds, as of the last change (the copies to delete when it goes).
  const held = useRef(files);
  const sending = useRef<Promise<unknown>>(Promise.resolve());

  const discard = (gone: PickedDocument[]) => {
    if (gone.length === 0) return;
    void sending.current.then(() =>
      gone.forEach((f) => void discardPickedDocument(f.uri).catch(() => {})),
    );
  };

  useEffect(() => () => discard(held.current), []);

  const select = async () => {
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
        discard([outcome.file]);
        return;
      }
      if (held.current.length >= MAX_FILES) {
        discard([outcome.file]);
        return;
      }
      held.current = [...held.current, outcome.file];
      setFiles(held.current);
    }
  };

  const remove = (uri: string) => {
    discard(held.current.filter((f) => f.uri === uri));
    held.current = withoutFile(held.current, uri);
    setFiles(held.current);
  };

  /** Runs a send; the copies it reads stay until it has ended. */
  const whileSending = <T,>(send: Promise<T>): Promise<T> => {
    sending.current = send.catch(() => {});
    return send;
  };

  return { files, select, remove, whileSending };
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

/** "Select Documents" and a row for each file picked, with its type's icon and its removal. */
export function Attachments({
  files,
  onSelect,
  onRemove,
}: {
  files: PickedDocument[];
  onSelect: () => void;
  onRemove: (uri: string) => void;
}) {
  return (
    <>
      <AppButton kind="secondary" icon="paperclip" onPress={onSelect} style={styles.selectButton}>
        Select Documents
      </AppButton>
      {rowKeys(files).map(({ file, key }) => (
        <FileRow key={key} file={file} onDelete={() => onRemove(file.uri)} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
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
});
