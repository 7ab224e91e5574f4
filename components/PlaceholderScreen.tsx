import { StyleSheet, View } from 'react-native';

import { AppBar } from './AppBar';
import { ComingSoon } from './ComingSoon';

/** A screen whose feature is not in the app yet: its title, a way back, and a picture. */
export function PlaceholderScreen({ title, testID }: { title: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.screen}>
      <AppBar title={title} />
      <ComingSoon />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});

export default PlaceholderScreen;
