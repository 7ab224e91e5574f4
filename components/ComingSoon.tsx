/*
 * Shows one remote picture in the middle of a white page; it holds no state, and its caller
 * supplies only a test id.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useScreen } from '@/hooks/screen';
import { fileUrl } from '@/utils/url';

/** A page with nothing in it yet: the server's "coming soon" picture, centred. */
export function ComingSoon({ testID }: { testID?: string }) {
  // The scaling function comes from the hook, so the picture's size is set inline rather than in
  // the static styles.
  const { getSize } = useScreen();
  return (
    <View testID={testID} style={styles.page}>
      <Image
        testID="coming-soon-picture"
        source={{ uri: fileUrl('/files/coming_soon.png') }}
        style={{ width: getSize(300), height: getSize(300) }}
        contentFit="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});

export default ComingSoon;
