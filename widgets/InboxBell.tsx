/*
 * Draws a floating bell that reacts to two competing gestures: a pan moves it and a tap opens the
 * inbox. The pan adds its movement to two shared offsets owned by the host screen, and an animated
 * style turns them into a translation. When the pan ends, `bellRestingPlace` converts the offsets
 * into the place where the bell stays. The badge on top shows the inbox total from the badge
 * provider.
 */
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { MaterialCommunityIcons } from '@/components/Icon';
import { useBadge } from '@/providers/BadgeProvider';
import { bellRestingPlace } from '@/utils/bellDrag';
import { useScreen } from '@/hooks/screen';

import { Badge } from '@/components/Badge';

export type InboxBellProps = {
  /** The drag offsets from the bell's resting place; they belong to the screen that holds it. */
  offsetX: SharedValue<number>;
  offsetY: SharedValue<number>;
  /** The distance of the bell's lower edge from the bottom of the screen that holds it. */
  bottom: number;
};

/**
 * Navigation has to run on the JavaScript thread, so this is called from the tap, which is set to
 * run there, and not from the pan's callbacks.
 */
function openInbox() {
  router.push({ pathname: '/inbox' });
}

/** The floating round bell that opens the inbox; it can be dragged to either side of the screen. */
export function InboxBell({ offsetX, offsetY, bottom }: InboxBellProps) {
  const { width, height, getSize, getFontSize } = useScreen();
  const { badge } = useBadge();
  // Missing until the inbox counts are there; the badge is drawn only for a number other than 0.
  const total = badge.inbox?.total;

  // The limits handed to `bellRestingPlace`, recomputed on each render so they follow the current
  // screen size.
  const track = { width, height, edge: getSize(65), reserved: getSize(40) + getSize(170) };

  const drag = Gesture.Pan()
    .withTestId('inbox-bell-drag')
    .onChange((event) => {
      // `changeX` is the movement since the previous event, not since the start, so it is added
      // up: changes of 4 and 6 take an offset of 0 to 10. The next drag goes on from the stored
      // offset.
      offsetX.set(offsetX.get() + event.changeX);
      offsetY.set(offsetY.get() + event.changeY);
    })
    .onFinalize(() => {
      // `onFinalize` also runs when the pan fails or is cancelled, so an interrupted drag still
      // ends in a resting place.
      const place = bellRestingPlace(offsetX.get(), offsetY.get(), track);
      offsetX.set(place.x);
      offsetY.set(place.y);
    });
  // The two gestures race: whichever activates first cancels the other, so a drag does not also
  // open the inbox.
  const tap = Gesture.Tap()
    .withTestId('inbox-bell-tap')
    .runOnJS(true)
    .onEnd((_event, success) => {
      // `success` is false when the tap was cancelled or failed, for example because the pan won.
      if (success) openInbox();
    });

  // Reading the offsets inside the animated style moves the bell without a React render.
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: offsetX.get() }, { translateY: offsetY.get() }],
  }));

  const size = getSize(50);
  return (
    <GestureDetector gesture={Gesture.Race(drag, tap)}>
      <Animated.View
        testID="inbox-bell"
        accessibilityRole="button"
        style={[
          styles.bell,
          { width: size, height: size, borderRadius: size / 2, right: getSize(8), bottom },
          moved,
        ]}
      >
        <MaterialCommunityIcons name="bell-outline" size={getFontSize(24)} color="#000" />
        {typeof total === 'number' && total !== 0 ? (
          <Badge
            testID="inbox-bell-badge"
            size={getSize(20)}
            style={[
              styles.badge,
              { fontSize: getFontSize(12), top: -getSize(4), right: -getSize(4) },
            ]}
          >
            {total}
          </Badge>
        ) : null}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  bell: {
    position: 'absolute',
    backgroundColor: '#00000022',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  badge: { position: 'absolute' },
});

export default InboxBell;
