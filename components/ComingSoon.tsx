import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { getConfig } from '@/config/env';
import { useScreen } from '@/hooks/screen';

/** A page with nothing in it yet: the server's "coming soon" picture, centred. */
export function ComingSoon({ testID }: { testID?: string }) {
  const { getSize } = useScreen();
  return (
    <View testID={testID} style={styles.page}>
      <Image
        testID="coming-soon-picture"
        source={{ uri: `${getConfig('BASE_FILE_URL')}/files/coming_soon.png` }}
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
