import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { getSize } from '@/hooks/screen';
import { fileUrl } from '@/utils/url';

/** An attachment that points at a file on the server. */
export type AttachmentFile = { file_url: string };

/**
 * The attachments in `value` that point at a file. A record read from text may hold anything in
 * its attachments field: anything but a list gives none, and entries without a file are left out.
 */
export function attachmentFiles(value: unknown): AttachmentFile[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry: unknown): entry is AttachmentFile =>
      !!entry &&
      typeof entry === 'object' &&
      typeof (entry as { file_url?: unknown }).file_url === 'string' &&
      (entry as { file_url: string }).file_url !== '',
  );
}

/** One row of a request's detail: the label in the left half, the value in the right. */
export function DetailRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>
        {typeof children === 'string' || typeof children === 'number' ? (
          <Text>{children}</Text>
        ) : (
          children
        )}
      </View>
    </View>
  );
}

/**
 * The evidence pictures of a request in a sideways strip, each opening in the zoom viewer. Draws
 * nothing when there is no file to show.
 */
export function AttachmentStrip({ files, testID }: { files: unknown; testID: string }) {
  const pictures = attachmentFiles(files);
  if (!pictures.length) return null;
  return (
    <ScrollView horizontal contentContainerStyle={styles.strip}>
      {pictures.map((file, index) => (
        <Image
          key={`${file.file_url}-${index}`}
          testID={testID}
          source={{ uri: fileUrl(file.file_url) }}
          style={styles.picture}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: getSize(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  label: { flex: 1, fontWeight: 'bold', paddingRight: getSize(10) },
  value: { flex: 1 },
  strip: { gap: getSize(6) },
  picture: { width: getSize(60), height: getSize(60) },
});
