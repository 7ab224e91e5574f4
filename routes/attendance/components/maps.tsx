/*
 * Draws the map layer of the live-attendance screen and animates it between full size and a corner
 * thumbnail. The shared form links the steps: a change of isEligible sets isMapMinimized, a tap
 * flips it, and the watched flag drives two animated size limits. The map inside keeps its full
 * dimensions, so the shrinking layer clips it instead of resizing it.
 */
import { useEffect } from 'react';
import { useWatch } from 'react-hook-form';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useDataContext, withSharedForm, type DataForm } from '@/components/DataProvider';
import { MapView } from '@/components/MapView';
import { useScreen } from '@/hooks/screen';

import type { LiveAttendanceForm } from './header';

export const MAP_ZOOM = 18;
const THUMBNAIL = { width: 112.5, height: 150 };

/**
 * The map of where the employee stands: over the camera at full size until the employee may
 * clock, then a thumbnail in the corner. A tap switches between the two, only while eligible.
 */
function Maps() {
  const { control, getValues, setValue } =
    useDataContext<LiveAttendanceForm>() as DataForm<LiveAttendanceForm>;
  const isEligible = useWatch({ control, name: 'isEligible' });
  const isMapMinimized = useWatch({ control, name: 'isMapMinimized' }) === true;
  const centre = useWatch({ control, name: 'eligibleLocation' });
  const { width, height, getSize } = useScreen();
  const fullHeight = height - getSize(60);

  useEffect(() => {
    // Runs on mount and when isEligible changes, so a later tap stands until the next change.
    // Undefined counts as not eligible and opens the map fully.
    setValue('isMapMinimized', isEligible === true);
  }, [isEligible, setValue]);

  const maxWidth = useSharedValue(width);
  const maxHeight = useSharedValue(fullHeight);
  useEffect(() => {
    // The layer's width and height stay fixed; these limits alone shrink it, to 112.5 by 150
    // before scaling.
    maxWidth.value = withTiming(isMapMinimized ? getSize(THUMBNAIL.width) : width);
    maxHeight.value = withTiming(isMapMinimized ? getSize(THUMBNAIL.height) : fullHeight);
  }, [isMapMinimized, width, fullHeight, getSize, maxWidth, maxHeight]);
  const size = useAnimatedStyle(() => ({ maxWidth: maxWidth.value, maxHeight: maxHeight.value }));

  const toggle = () => {
    // Reads the form at the moment of the tap, so the toggle does not depend on values captured by
    // an earlier render.
    if (getValues('isEligible') === true) setValue('isMapMinimized', !getValues('isMapMinimized'));
  };

  return (
    <Animated.View
      testID="attendance-map"
      accessibilityState={{ expanded: !isMapMinimized }}
      style={[styles.layer, { top: getSize(60), width, height: fullHeight }, size]}
    >
      <Pressable testID="attendance-map-toggle" onPress={toggle} style={styles.fill}>
        <MapView
          latitude={centre?.latitude || undefined}
          longitude={centre?.longitude ?? 0}
          zoom={MAP_ZOOM}
          style={{ width, height }}
        />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    right: 0,
    zIndex: 10,
    elevation: 10,
    overflow: 'hidden',
    backgroundColor: '#000',
  },
  fill: { flex: 1 },
});

export default withSharedForm(Maps);
