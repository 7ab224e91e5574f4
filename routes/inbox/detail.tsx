import dayjs from 'dayjs';
import { StyleSheet, View } from 'react-native';

import { BottomSheetForm } from '@/components/BottomSheetForm';
import { Image } from '@/components/Image';
import { Text } from '@/components/Text';
import { notificationPicture } from '@/routes/inbox/item';
import type { InboxNotification } from '@/services/notification';
import { getSize } from '@/hooks/screen';

export type DetailNotificationProps = {
  show?: boolean;
  setShow?: (show: boolean) => void;
  item?: InboxNotification;
};

/**
 * One notification whole, in a sheet: the sender, when it was made, its kind and its text. The
 * sheet answers the back button and a pan down by closing. Shown as a route, with nothing to
 * show, it draws nothing.
 */
export default function DetailNotification({ show, setShow, item }: DetailNotificationProps) {
  if (!show || !setShow || !item) return null;
  return (
    <BottomSheetForm show={show} setShow={setShow}>
      <View style={styles.head} testID="notification-detail">
        <Image source={{ uri: notificationPicture(item) }} shape="circle" style={styles.picture} />
        <View>
          <Text style={styles.bold}>{item.employee_name ?? ''}</Text>
          <Text>{item.creation ? dayjs(item.creation).format('DD MMM YYYY HH:mm') : ''}</Text>
        </View>
      </View>
      <View style={styles.chip}>
        <Text style={styles.bold}>{item.action_type ?? ''}</Text>
      </View>
      <Text>{item.description ?? ''}</Text>
    </BottomSheetForm>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: getSize(10), marginBottom: getSize(8) },
  picture: { width: getSize(30), height: getSize(30), borderRadius: getSize(15) },
  bold: { fontWeight: 'bold' },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: '#ddd',
    borderRadius: getSize(8),
    paddingHorizontal: getSize(8),
    paddingVertical: getSize(2),
    marginBottom: getSize(8),
  },
});
