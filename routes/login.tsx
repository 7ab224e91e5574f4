import { StyleSheet, Text, View } from 'react-native';

import { _ } from '@/i18n';

export default function Login() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>QARNO</Text>
      <Text>{_('login').toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 28, fontWeight: '700' },
});
