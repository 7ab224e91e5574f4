// Pieces both faces of the home's attendance card are made of.
import { Image } from 'expo-image';
import { useEffect, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type ColorValue } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { _ } from '@/i18n';
import { useEmployee } from '@/providers/EmployeeProvider';
import { useScreen } from '@/hooks/screen';

import { Button } from '@/components/Button';
import { useFlip } from '@/components/FlipCard';
import { Text } from '@/components/Text';
import { fileUrl } from '@/utils/url';

/**
 * Metro resolves `require` for an image while bundling, so the path has to stay a literal string.
 */
const gems = require('@/assets/images/gems.png');

/** The card's frame: rounded, tinted, with three decorative circles behind its content. */
export function CardFrame({
  background,
  circles,
  children,
  testID,
}: {
  background: ColorValue;
  circles: ColorValue;
  children?: ReactNode;
  testID?: string;
}) {
  const { width, getSize } = useScreen();
  // Draws one decorative circle: half the size as radius makes the square round, and `place` pins
  // it to the frame by two edges. Negative offsets push part of it past the frame, where the
  // frame's `overflow: 'hidden'` cuts it off.
  const circle = (size: number, place: object) => (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: circles },
        place,
      ]}
    />
  );
  // The circles come before `children` so that the content is painted over them. The height is
  // fixed, and `space-between` spreads the rows over it, so a taller row takes space from the gaps
  // and does not grow the card.
  return (
    <View
      testID={testID}
      style={[
        styles.frame,
        {
          width: width - getSize(30),
          height: getSize(120),
          borderRadius: getSize(20),
          padding: getSize(10),
          backgroundColor: background,
        },
      ]}
    >
      {circle(getSize(110), { top: -getSize(50), right: -getSize(30) })}
      {circle(getSize(70), { bottom: -getSize(30), left: getSize(40) })}
      {circle(getSize(40), { top: getSize(30), left: -getSize(15) })}
      {children}
    </View>
  );
}

/** The round button that turns the card over, showing a server picture. */
export function FlipButton({
  picture,
  onPress,
  testID,
}: {
  picture: string;
  /**
   * Without a handler the button is still drawn, but pressing it does nothing.
   */
  onPress?: () => void;
  testID?: string;
}) {
  const { getSize } = useScreen();
  // The picture is drawn 2 points smaller than the button, which leaves a white rim of about one
  // point around it: a size of 30 gives a picture of 28.
  const size = getSize(30);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.flip, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Image
        source={{ uri: fileUrl(picture) }}
        style={{ width: size - 2, height: size - 2, borderRadius: size / 2 }}
        contentFit="cover"
      />
    </TouchableOpacity>
  );
}

/**
 * The employee's gems; the gem hops between `low` and `high` points after each second's pause
 * for as long as the pill is shown.
 */
export function GemsPill({
  points,
  high,
  low,
  onPress,
  testID,
}: {
  /**
   * Undefined points are shown as 0, so the pill has a number even before the record carries one.
   */
  points: number | undefined;
  /**
   * Both bounds are vertical offsets, and `translateY` grows downwards: a negative value lifts the
   * gem, a positive one lowers it.
   */
  high: number;
  low: number;
  onPress?: () => void;
  testID?: string;
}) {
  const { getSize, getFontSize } = useScreen();
  // A shared value lets the gem move without rendering the component again for each frame.
  const hop = useSharedValue(0);
  // The animation is built from `high` and `low`, so a change of either one cancels the running
  // hop and starts another with the new bounds.
  useEffect(() => {
    // One run of the sequence waits 1000 ms, moves to `high` in 100 ms and to `low` in another 100
    // ms, about 1.2 seconds in all. The count of -1 repeats it without end.
    hop.value = withRepeat(
      withSequence(
        withDelay(1000, withTiming(high, { duration: 100 })),
        withTiming(low, { duration: 100 }),
      ),
      -1,
      true,
    );
    // An endless repeat never finishes by itself, so it has to be cancelled on unmount and before
    // a new one starts.
    return () => cancelAnimation(hop);
  }, [hop, high, low]);
  const hopping = useAnimatedStyle(() => ({ transform: [{ translateY: hop.value }] }));
  // Sized with the font scale, not the layout scale, so the gem keeps its proportion to the text
  // beside it.
  const icon = getFontSize(20);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.pill,
        {
          paddingHorizontal: getSize(8),
          paddingVertical: getSize(3),
          borderRadius: getSize(15),
          gap: getSize(4),
        },
      ]}
    >
      <Animated.View style={hopping}>
        <Image source={gems} style={{ width: icon, height: icon }} contentFit="contain" />
      </Animated.View>
      <Text style={styles.gems}>{`${points || 0} ${_('Gems')}`}</Text>
    </TouchableOpacity>
  );
}

export type CardButton = {
  /**
   * Also the React key of the button, so the two buttons of a face need different values.
   */
  testID: string;
  label: string;
  icon: ComponentProps<typeof Button>['icon'];
  /**
   * Passed on inverted, as the button's `disabled`.
   */
  enabled: boolean;
  onPress: () => void;
};

/**
 * The `testID` doubles as the React key, so the two times of a face must not share one. The text
 * is shown as given, in black unless a colour is set.
 */
export type CardTime = { testID: string; text: string; color?: ColorValue };

export type CardFaceProps = {
  /**
   * Also the prefix for the ids of the inner controls: `card` gives `card-flip` and `card-gems`.
   */
  testID: string;
  background: ColorValue;
  circles: ColorValue;
  /** The server picture of the flip button. */
  flipPicture: string;
  /** The gem's hop, in points. */
  hop: [high: number, low: number];
  /** The two times, left and right. */
  times: [CardTime, CardTime];
  /**
   * Exactly two, since each button is given half of the row's width.
   */
  buttons: [CardButton, CardButton];
  /** The buttons' fill; the theme's primary colour when absent. */
  buttonColor?: ColorValue;
  onGemsPress?: () => void;
  /** Drawn with the face, such as the sheet its gems pill opens. */
  children?: ReactNode;
};

/** One face of the attendance card: the flip button and the gems pill, two times and two buttons. */
export function CardFace({
  testID,
  background,
  circles,
  flipPicture,
  hop,
  times,
  buttons,
  buttonColor,
  onGemsPress,
  children,
}: CardFaceProps) {
  // The points are read from the employee provider here and not passed in as a prop, so the pill
  // follows the current record.
  const { employee } = useEmployee();
  // The face keeps no state about which side is up; it only hands `toggleFlip` to its flip button.
  const { toggleFlip } = useFlip();
  const { width, getSize, getFontSize } = useScreen();

  const timeStyle = [styles.time, { fontSize: getFontSize(18) }];
  // Two buttons fill the row exactly. With a width of 390 and a `getSize` that returns its
  // argument, each is (390 - 50) / 2 = 170 wide, and the frame leaves 390 - 30 - 2 * 10 = 340
  // inside its padding. A change to the frame's width or padding needs the same change here.
  const buttonStyle = { width: (width - 2 * getSize(25)) / 2, height: getSize(30) };
  return (
    <CardFrame testID={testID} background={background} circles={circles}>
      <View style={styles.top}>
        <FlipButton testID={`${testID}-flip`} picture={flipPicture} onPress={toggleFlip} />
        <GemsPill
          testID={`${testID}-gems`}
          points={employee.points}
          high={hop[0]}
          low={hop[1]}
          onPress={onGemsPress}
        />
      </View>
      <View style={styles.halves}>
        {times.map((time) => (
          <View key={time.testID} style={styles.half}>
            <Text testID={time.testID} style={[timeStyle, { color: time.color ?? '#000' }]}>
              {time.text}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.halves}>
        {buttons.map((button) => (
          <Button
            key={button.testID}
            testID={button.testID}
            mode="contained"
            icon={button.icon}
            disabled={!button.enabled}
            theme={buttonColor ? { colors: { primary: buttonColor } } : undefined}
            textColor="#fff"
            style={buttonStyle}
            onPress={button.onPress}
          >
            {button.label}
          </Button>
        ))}
      </View>
      {children}
    </CardFrame>
  );
}

/**
 * Only what does not depend on the screen is kept here; sizes that scale are added inline by the
 * components. `overflow: 'hidden'` on `frame` is what clips the circles to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', justifyContent: 'space-between' },
  circle: { position: 'absolute' },
  flip: {
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pill: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  gems: { fontWeight: 'bold', color: '#FF6666' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  time: { fontWeight: 'bold' },
  halves: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { flex: 1, alignItems: 'center' },
});
