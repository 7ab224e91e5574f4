import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { buildMapPage, MAP_VIEWPORT_SCRIPT } from '@/utils/mapPage';

import { HtmlView } from './HtmlView';

export type MapViewProps = {
  latitude?: unknown;
  longitude?: unknown;
  zoom: number;
  /** The map itself can be dragged and zoomed; otherwise touches pass through to the parent. */
  interactive?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A map centred on a position (the default place without one), in an embedded page. */
export function MapView({ latitude, longitude, zoom, interactive = false, style, testID = 'map-view' }: MapViewProps) {
  const html = useMemo(
    () => buildMapPage({ latitude, longitude, zoom, interactive }),
    [latitude, longitude, zoom, interactive],
  );
  return (
    <View testID={testID} style={[styles.frame, style]} pointerEvents={interactive ? 'auto' : 'none'}>
      <HtmlView html={html} injectedJavaScript={MAP_VIEWPORT_SCRIPT} scalesPageToFit={false} style={styles.page} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#000', overflow: 'hidden' },
  page: { flex: 1, backgroundColor: '#000' },
});

export default MapView;
