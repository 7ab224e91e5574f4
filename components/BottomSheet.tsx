import { useCallback, useEffect, useEffectEvent, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { getSize, useScreen } from '@/hooks/screen';

export type BottomSheetProps = {
  /** The sheet opens or closes whenever this changes, and on its first showing. */
  isOpen: boolean;
  /** Called once the close animation has had its time. */
  onClose?: () => void;
  /** Length of the open and close animations, in milliseconds. */
  duration?: number;
  children?: ReactNode;
};

/**
 * A sheet that slides up from the bottom over a dimming backdrop. A tap on the backdrop or a drag
 * down past half its height closes it; `onClose` follows when the close animation is done. A
 * close asked for while one is under way is ignored, so `onClose` runs once per opening.
 */
export function BottomSheet({ isOpen, onClose, duration = 500, children }: BottomSheetProps) {
  const { height: windowHeight } = useScreen();
  const show = useSharedValue(false);
  const height = useSharedValue(0);
  const bottom = useSharedValue(-windowHeight);
  const translateY = useSharedValue(0);
  // 0 is open, 1 closed.
  const progress = useSharedValue(1);
  const bottomStyle = useSharedValue(-windowHeight);
  const backdropLayer = useSharedValue(-1);

  useAnimatedReaction(
    () => show.get(),
    (shown, before) => {
      if (before === null || shown === before) return;
      progress.set(withTiming(shown ? 0 : 1, { duration }));
      // The backdrop keeps catching taps until the sheet is gone.
      backdropLayer.set(shown ? 1 : withDelay(duration, withTiming(-1, { duration: 0 })));
    },
    [duration],
  );
  useAnimatedReaction(
    () => bottom.get(),
    (next, before) => {
      if (before !== null && next !== before) bottomStyle.set(withTiming(next, { duration }));
    },
    [duration],
  );

  // A close runs from its start until the sheet is opened again; closes asked for meanwhile
  // (a second tap, a tap and a drag) are the same close.
  const [closing, setClosing] = useState(false);
  const [openedAs, setOpenedAs] = useState(isOpen);
  if (openedAs !== isOpen) {
    setOpenedAs(isOpen);
    if (isOpen) setClosing(false);
  }

  useEffect(() => {
    show.set(isOpen && !closing);
  }, [isOpen, closing, show]);

  const handleClose = useCallback(() => setClosing(true), []);

  const finishClose = useEffectEvent(() => onClose?.());
  // The timer goes with the close: a sheet opened again or gone meanwhile never calls back.
  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(finishClose, duration);
    return () => clearTimeout(timer);
  }, [closing, duration]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('bottom-sheet-pan')
        .onUpdate((event) => {
          // The sheet follows the finger down only, and no further than its own height: the
          // spring's target is held within [0, height] and it never overshoots it.
          const target = Math.min(Math.max(event.translationY, 0), height.get());
          translateY.set(withSpring(target, { overshootClamping: true }));
        })
        .onEnd((event) => {
          if (event.translationY > height.get() / 2) scheduleOnRN(handleClose);
          else translateY.set(withTiming(0, { duration: 100 }));
        }),
    [handleClose, height, translateY],
  );

  const backdropStyle = useAnimatedStyle(() => ({
    opacity: 1 - progress.get(),
    zIndex: backdropLayer.get(),
  }));
  const sheetStyle = useAnimatedStyle(() => ({
    bottom: bottomStyle.get() * progress.get(),
    transform: [{ translateY: translateY.get() }],
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    height.set(measured);
    bottom.set(-measured);
  };

  return (
    <>
      <Animated.View testID="bottom-sheet-backdrop" style={[styles.backdrop, backdropStyle]}>
        <Pressable
          testID="bottom-sheet-backdrop-press"
          style={StyleSheet.absoluteFill}
          onPress={handleClose}
        />
      </Animated.View>
      <GestureDetector gesture={pan}>
        <Animated.View testID="bottom-sheet" onLayout={onLayout} style={[styles.sheet, sheetStyle]}>
          {children}
        </Animated.View>
      </GestureDetector>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: '#fff',
    borderTopLeftRadius: getSize(20),
    borderTopRightRadius: getSize(20),
    alignItems: 'center',
    zIndex: 2,
  },
});

export default BottomSheet;
