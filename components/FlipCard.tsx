import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { getSize } from '@/hooks/screen';

export enum FlipSide {
  FRONT = 0,
  BACK = 1,
}

export enum RotateAxis {
  Y = 'Y',
  X = 'X',
}

export type FlipContextValue = { toggleFlip?: () => void; side?: FlipSide };

export const FlipContext = createContext<FlipContextValue>({});

/** The nearest enclosing card's side and its `toggleFlip`; an empty record outside any card. */
export function useFlip(): FlipContextValue {
  return useContext(FlipContext);
}

export type FlipCardProps = {
  perspective?: number;
  rotate?: RotateAxis;
  front?: ReactNode;
  back?: ReactNode;
  style?: StyleProp<ViewStyle>;
  defaultSide?: FlipSide;
};

const TURN = { duration: 500, easing: Easing.inOut(Easing.ease) };

/** A two-sided card that turns over in 3D; its faces turn it through `useFlip`. */
export function FlipCard({
  perspective = 1200,
  rotate = RotateAxis.Y,
  front,
  back,
  style,
  defaultSide = FlipSide.FRONT,
}: FlipCardProps) {
  const [side, setSide] = useState<FlipSide>(defaultSide);

  // A later change of the default side turns the card as a toggle would.
  const lastDefault = useRef(defaultSide);
  useEffect(() => {
    if (lastDefault.current === defaultSide) return;
    lastDefault.current = defaultSide;
    setSide(defaultSide);
  }, [defaultSide]);

  // 0 on the front, 1 on the back; the angle and both opacities are linear in it. The card
  // starts at rest on its first side.
  const progress = useSharedValue<number>(defaultSide);
  useEffect(() => {
    progress.value = withTiming(side, TURN);
  }, [side, progress]);

  const backStyle = useAnimatedStyle(() => {
    const angle = `${interpolate(progress.value, [0, 1], [180, 360])}deg`;
    return {
      opacity: progress.value,
      transform:
        rotate === RotateAxis.X
          ? [{ perspective }, { rotateX: angle }]
          : [{ perspective }, { rotateY: angle }],
    };
  });
  const frontStyle = useAnimatedStyle(() => {
    const angle = `${interpolate(progress.value, [0, 1], [180, 360])}deg`;
    return {
      opacity: 1 - progress.value,
      transform:
        rotate === RotateAxis.X
          ? [{ perspective }, { rotateX: '180deg' }, { rotateX: angle }]
          : [{ perspective }, { rotateY: '180deg' }, { rotateY: angle }],
    };
  });

  const toggleFlip = useCallback(() => {
    setSide((current) => (current === FlipSide.FRONT ? FlipSide.BACK : FlipSide.FRONT));
  }, []);
  const context = useMemo(() => ({ toggleFlip, side }), [toggleFlip, side]);

  const backShown = side === FlipSide.BACK;
  return (
    <FlipContext.Provider value={context}>
      <Animated.View testID="flip-card" style={[style, styles.card]}>
        <Animated.View
          testID="flip-card-back"
          style={[styles.face, backShown ? styles.shown : styles.hidden, backStyle]}
        >
          {back}
        </Animated.View>
        <Animated.View
          testID="flip-card-front"
          style={[styles.face, backShown ? styles.hidden : styles.shown, frontStyle]}
        >
          {front}
        </Animated.View>
      </Animated.View>
    </FlipContext.Provider>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    height: getSize(120),
    alignItems: 'center',
    justifyContent: 'center',
  },
  face: { position: 'absolute' },
  // The face shown lies on top and takes the touches.
  shown: { zIndex: 1, pointerEvents: 'auto' },
  hidden: { zIndex: 0, pointerEvents: 'none' },
});

export default FlipCard;
