import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Image, type ImageProps } from '@/components/Image';
import { Text } from '@/components/Text';
import { getFontSize, getSize } from '@/hooks/screen';
import { fileUrl } from '@/utils/url';

/** The address of an employee's picture, or of the default one. */
export function profilePictureUri(userImage?: string): string {
  return fileUrl(userImage || '/files/default-profile.png');
}

export type RequestDetailHeadProps = {
  /** The requester's picture path on the server; the default picture when there is none. */
  userImage?: string;
  name?: string;
  /** The status as shown, and the pill's colour. */
  statusLabel: string;
  statusColor: string;
  testIDs: { picture: string; status: string };
  /** Changes to the look of the head, its picture, the pill or the pill's text. */
  look?: {
    head?: StyleProp<ViewStyle>;
    picture?: ImageProps['style'];
    pill?: StyleProp<ViewStyle>;
    pillText?: StyleProp<TextStyle>;
  };
};

/** The top of a request's detail: the requester's round picture, the name and the status pill. */
export function RequestDetailHead({
  userImage,
  name,
  statusLabel,
  statusColor,
  testIDs,
  look = {},
}: RequestDetailHeadProps) {
  return (
    <View style={[styles.head, look.head]}>
      <Image
        testID={testIDs.picture}
        source={{ uri: profilePictureUri(userImage) }}
        shape="circle"
        style={[styles.picture, look.picture]}
      />
      <Text style={styles.name}>{name ?? ''}</Text>
      <View
        testID={testIDs.status}
        style={[styles.pill, look.pill, { backgroundColor: statusColor }]}
      >
        <Text style={[styles.pillText, look.pillText]}>{statusLabel}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', gap: getSize(6), marginBottom: getSize(10) },
  picture: { width: getSize(60), height: getSize(60) },
  name: { fontWeight: 'bold', fontSize: getFontSize(13) },
  pill: { paddingHorizontal: getSize(12), paddingVertical: getSize(3), borderRadius: getSize(12) },
  pillText: { color: '#fff', fontWeight: 'bold' },
});
