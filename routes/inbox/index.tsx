import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { PlaceholderScreen } from '@/components/PlaceholderScreen';
import { Text } from '@/components/Text';
import { _ } from '@/i18n';

/** The inbox: approvals and notifications, to come. A tapped notification's detail comes as `data`. */
export default function Inbox() {
  const { data } = useLocalSearchParams<{ data?: string }>();
  return (
    <View style={styles.fill}>
      <PlaceholderScreen testID="inbox-screen" title={_('inbox')} />
      {data ? <Text testID="inbox-data">{data}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#fff' } });
