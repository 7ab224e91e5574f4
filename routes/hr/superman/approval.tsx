import { StyleSheet, View } from 'react-native';

import { AppBar } from '@/components/AppBar';

/** The HR administrator's approvals. */
export default function Approval() {
  return (
    <View style={styles.page}>
      <AppBar title="HR Approval" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
