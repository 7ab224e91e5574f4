/*
 * Draws a picture and, on a press, shows it again in a modal where gestures move and scale it. An
 * effect measures the source and sets the box's width and height; these, the scale and the two
 * translations are shared values that the gestures write and one animated style reads. A gesture
 * first records the current translation as its offset and works from there, leaving the arithmetic
 * to the helpers of `@/utils/zoom`. Pan, pinch and double tap race, so that one of them at a time
 * drives the picture.
 */
import { Image as ExpoImage, type ImageProps as ExpoImageProps } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Modal, Portal } from 'react-native-paper';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withDecay,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialCommunityIcons } from '@/components/Icon';
import { getImageSize } from '@/platform/images';
import { boundaries, boxSize, clamp, doubleTapTarget, panAxis, pinchTransform } from '@/utils/zoom';
import { getSize, useScreen } from '@/hooks/screen';

/**
 * Expo's own `loading` is left out so that the name can carry the edit button's busy flag. The
 * viewer takes the three props below out before it spreads the rest onto the picture.
 */
export type ImageProps = Omit<ExpoImageProps, 'loading'> & {
  /** "circle" shows the picture in a circle in the viewer. */
  shape?: 'circle';
  /** When given, the viewer shows an edit button that calls it. */
  handleEdit?: () => void;
  /** While true the edit button is busy and ignores presses. */
  loading?: boolean;
};

/** The viewer's own animations: 200 ms, linear. */
const config = { duration: 200, easing: Easing.linear };

/**
 * Gives a uri only for a single source object with a non-empty string in `uri`. A plain string, an
 * array, a bundled asset's number or an empty uri gives undefined; the picture is then not
 * measured and its box keeps a size of zero, unless it is a circle.
 */
function sourceUri(source: ExpoImageProps['source']): string | undefined {
  if (source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source) {
    return typeof source.uri === 'string' && source.uri ? source.uri : undefined;
  }
  return undefined;
}

/**
 * A picture that opens, on a press, in a full-screen viewer: pinch to zoom, pan the zoomed
 * picture, double tap to zoom in or out.
 */
function ImageViewer({ shape, handleEdit, loading = false, ...props }: ImageProps) {
  const { width: dimensionWidth, height: dimensionHeight } = useScreen();
  const insets = useSafeAreaInsets();
  // The circle's diameter: a window of 750 × 1334 gives 0.8 × 750 = 600.
  const size = 0.8 * Math.min(dimensionWidth, dimensionHeight);
  const [visible, setVisible] = useState(false);
  const circle = shape === 'circle';

  // The box before scaling; zero until the picture has been measured.
  const imageWidth = useSharedValue(0);
  const imageHeight = useSharedValue(0);
  const scale = useSharedValue(1);
  // The offsets hold the values from the start of a gesture, while `scale` and the translations
  // change during it.
  const scaleOffset = useSharedValue(1);
  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);
  const translateXOffset = useSharedValue(0);
  const translateYOffset = useSharedValue(0);
  const originX = useSharedValue(0);
  const originY = useSharedValue(0);
  const isPinchActive = useSharedValue(false);
  // Written on each pan change and read when the pan ends, to choose between gliding on and moving
  // back.
  const isWithinBoundX = useSharedValue(true);
  const isWithinBoundY = useSharedValue(true);

  // How far the picture may be moved from the centre on each axis, in either direction; it follows
  // the box and the scale.
  const bounds = useDerivedValue(() =>
    boundaries({ width: imageWidth.get(), height: imageHeight.get() }, scale.get(), {
      width: dimensionWidth,
      height: dimensionHeight,
    }),
  );

  // Size the box when first drawn and whenever the window changes size; a new source alone
  // does not.
  const uri = sourceUri(props.source);
  const { top, bottom, left, right } = insets;
  useEffect(() => {
    if (!uri) return;
    // Turned off by the cleanup, so that a slow answer for an earlier window size cannot overwrite
    // the newer box.
    let active = true;
    getImageSize(uri)
      .then((natural) => {
        if (!active) return;
        const box = boxSize(
          natural,
          { width: dimensionWidth, height: dimensionHeight },
          { top, bottom, left, right },
        );
        if (!box) return;
        imageWidth.set(box.width);
        imageHeight.set(box.height);
        // The limits depend on the box, so a zoom or shift left from the old box may not fit the
        // new one; both return to rest.
        scale.set(withTiming(1, config));
        translateX.set(withTiming(0, config));
        translateY.set(withTiming(0, config));
      })
      .catch((error: unknown) => console.debug('picture size unknown', uri, error));
    return () => {
      active = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dimensionWidth, dimensionHeight]);

  const pan = Gesture.Pan()
    .maxPointers(1)
    .onBegin(() => {
      // A glide from the last pan may still be running. It is stopped before the translation is
      // read, so that the drag starts from where the picture was caught.
      cancelAnimation(translateX);
      cancelAnimation(translateY);
      translateXOffset.set(translateX.get());
      translateYOffset.set(translateY.get());
    })
    .onChange((event) => {
      const { x: boundX, y: boundY } = bounds.get();
      // `to` is where the drag as a whole would put the picture: a start offset of 30 and a
      // translation of 12 give 42. `change` is only the step since the last event.
      const { value: nextX, within: withinX } = panAxis({
        to: translateXOffset.get() + event.translationX,
        current: translateX.get(),
        change: event.changeX,
        bound: boundX,
        boxLength: imageWidth.get(),
        scale: scale.get(),
        windowLength: dimensionWidth,
      });
      const { value: nextY, within: withinY } = panAxis({
        to: translateYOffset.get() + event.translationY,
        current: translateY.get(),
        change: event.changeY,
        bound: boundY,
        boxLength: imageHeight.get(),
        scale: scale.get(),
        windowLength: dimensionHeight,
      });
      isWithinBoundX.set(withinX);
      isWithinBoundY.set(withinY);
      translateX.set(nextX);
      translateY.set(nextY);
    })
    .onEnd((event) => {
      const { x: boundX, y: boundY } = bounds.get();
      // Each axis ends on its own. Within its limit it glides on at half the release speed and
      // stops at the edge; outside, it moves back to the nearest edge, so 130 with a limit of 100
      // returns to 100.
      translateX.set(
        isWithinBoundX.get()
          ? withDecay({ velocity: event.velocityX / 2, clamp: [-boundX, boundX] })
          : withTiming(clamp(-boundX, boundX, translateX.get()), config),
      );
      translateY.set(
        isWithinBoundY.get()
          ? withDecay({ velocity: event.velocityY / 2, clamp: [-boundY, boundY] })
          : withTiming(clamp(-boundY, boundY, translateY.get()), config),
      );
    });

  const pinch = Gesture.Pinch()
    .onStart((event) => {
      isPinchActive.set(true);
      // The focal point is measured from the box's corner, the transform from its centre. In a box
      // 710 wide, a focal x of 455 becomes 100.
      originX.set(event.focalX - imageWidth.get() / 2);
      originY.set(event.focalY - imageHeight.get() / 2);
      translateXOffset.set(translateX.get());
      translateYOffset.set(translateY.get());
      scaleOffset.set(scale.get());
    })
    .onUpdate((event) => {
      // The event's scale starts at 1 with each pinch, so it is multiplied by the scale at the
      // start: a picture at 2 spread by 1.5 goes to 3.
      const toScale = event.scale * scaleOffset.get();
      // `delta` is how far the midpoint of the fingers has moved since the pinch began, so two
      // fingers can also drag the picture while they zoom.
      const to = pinchTransform({
        toScale,
        fromScale: scaleOffset.get(),
        origin: { x: originX.get(), y: originY.get() },
        offset: { x: translateXOffset.get(), y: translateYOffset.get() },
        delta: {
          x: event.focalX - imageWidth.get() / 2 - originX.get(),
          y: event.focalY - imageHeight.get() / 2 - originY.get(),
        },
      });
      // `bounds` still belongs to the scale before this event, so the limits are worked out here
      // for the new one.
      const bound = boundaries({ width: imageWidth.get(), height: imageHeight.get() }, toScale, {
        width: dimensionWidth,
        height: dimensionHeight,
      });
      translateX.set(clamp(-bound.x, bound.x, to.x));
      translateY.set(clamp(-bound.y, bound.y, to.y));
      scale.set(toScale);
    })
    .onEnd(() => {
      isPinchActive.set(false);
      // A picture pinched smaller than its box grows back to it and is centred; a scale of 1 or
      // more stays as the fingers left it.
      if (scale.get() < 1) {
        scale.set(withTiming(1));
        translateX.set(withTiming(0));
        translateY.set(withTiming(0));
      }
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .maxDuration(250)
    .onBegin(() => {
      translateXOffset.set(translateX.get());
      translateYOffset.set(translateY.get());
    })
    .onEnd((event, success) => {
      // The callback also runs for a tap that failed, and a pinch in progress must not have its
      // values overwritten.
      if (!success || isPinchActive.get()) return;
      const target = doubleTapTarget({
        tap: { x: event.x, y: event.y },
        box: { width: imageWidth.get(), height: imageHeight.get() },
        window: { width: dimensionWidth, height: dimensionHeight },
        scale: scale.get(),
        offset: { x: translateXOffset.get(), y: translateYOffset.get() },
      });
      // Without a target the picture keeps its zoom and place.
      if (!target) return;
      translateX.set(withTiming(target.x));
      translateY.set(withTiming(target.y));
      scale.set(withTiming(target.scale));
    });

  // The first gesture to become active cancels the other two.
  const gesture = Gesture.Race(pan, pinch, doubleTap);

  // The translations stand before the scale, so they are not multiplied by it: a shift of 50 moves
  // the picture by 50 at any zoom.
  const animatedStyle = useAnimatedStyle(() => ({
    width: circle ? size : imageWidth.get(),
    height: circle ? size : imageHeight.get(),
    transform: [
      { translateX: translateX.get() },
      { translateY: translateY.get() },
      { scale: scale.get() },
    ],
  }));

  // Later entries win: the caller's style over the white background, and the centring over the
  // caller's own alignment. The animated style comes after them all, so a width or height from the
  // caller does not size the viewer's box.
  const pictureStyle: ViewStyle[] = [
    styles.picture,
    StyleSheet.flatten(props.style) as ViewStyle,
    styles.centred,
  ];
  // A radius of half the side makes the square a circle, and the clipping cuts the picture inside
  // it to that shape.
  if (circle) pictureStyle.push({ borderRadius: size / 2, overflow: 'hidden' });

  return (
    <>
      <Pressable onPress={() => setVisible(true)} accessibilityRole="imagebutton">
        <ExpoImage {...props} contentFit="contain" />
      </Pressable>
      <Portal>
        <Modal
          visible={visible}
          onDismiss={() => setVisible(false)}
          contentContainerStyle={styles.viewer}
          testID="image-viewer"
        >
          {/* Around the picture: a press here dismisses the viewer like the dimmed backdrop. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setVisible(false)}
            testID="image-viewer-outside"
          />
          <GestureDetector gesture={gesture}>
            <Animated.View
              testID="image-viewer-picture"
              style={[pictureStyle, animatedStyle, circle && { width: size, height: size }]}
            >
              <ExpoImage {...props} contentFit="contain" style={styles.fill} />
            </Animated.View>
          </GestureDetector>
          {handleEdit ? (
            <Pressable
              style={styles.edit}
              onPress={() => {
                // The button is not disabled while busy; the press arrives and is dropped here.
                if (!loading) handleEdit();
              }}
              accessibilityRole="button"
              accessibilityLabel="edit"
              accessibilityState={{ busy: loading }}
            >
              {loading ? (
                <ActivityIndicator size="large" color="#000" />
              ) : (
                <MaterialCommunityIcons name="pencil-outline" size={getSize(24)} />
              )}
            </Pressable>
          ) : null}
        </Modal>
      </Portal>
    </>
  );
}

/** The zooming picture; `Image.Base` is the plain picture component without the viewer. */
export const Image = Object.assign(ImageViewer, { Base: ExpoImage });

const styles = StyleSheet.create({
  viewer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { backgroundColor: '#fff' },
  centred: { alignSelf: 'center' },
  fill: { width: '100%', height: '100%' },
  edit: {
    position: 'absolute',
    top: 0,
    right: getSize(50),
    width: getSize(50),
    height: getSize(50),
    borderRadius: getSize(25),
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
});

export default Image;
