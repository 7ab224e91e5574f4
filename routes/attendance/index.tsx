import { StyleSheet, View } from 'react-native';

import { DataProvider } from '@/components/DataProvider';

import Camera from './components/camera';
import LiveAttendanceHeader from './components/header';
import Maps from './components/maps';

/** Clocking in or out: the app bar with the geofence test, the camera, and the map above it. */
export default function LiveAttendance() {
  return (
    <DataProvider>
      <View testID="live-attendance" style={styles.screen}>
        <LiveAttendanceHeader />
        <View style={styles.fill}>
          <Camera />
        </View>
        <Maps />
      </View>
    </DataProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
});
