/*
 * Checks the flip card's turning by advancing Reanimated's clock by hand and reading the animated
 * styles of both faces. Each face is a small component that reads the flip context, prints the
 * side it sees and toggles the card when pressed. The assertions thus separate what changes at
 * once, the context's side and the stacking order, from what takes time, the angle and the
 * opacity.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { advanceAnimationByTime, getAnimatedStyle } from 'react-native-reanimated';

import { getSize } from '@/hooks/screen';

import { FlipCard, FlipSide, RotateAxis, useFlip, type FlipCardProps } from './FlipCard';

/**
 * Both faces stay mounted, so the text of either can be queried whichever one is showing.
 */
function Face({ name }: { name: string }) {
  const { toggleFlip, side } = useFlip();
  return (
    <Pressable testID={`turn-${name}`} onPress={toggleFlip}>
      <Text>{`${name} sees ${side}`}</Text>
    </Pressable>
  );
}

function Card(props: Partial<FlipCardProps>) {
  return <FlipCard front={<Face name="front" />} back={<Face name="back" />} {...props} />;
}

type FaceName = 'front' | 'back';
const face = (name: FaceName) => screen.getByTestId(`flip-card-${name}`);
const opacity = (name: FaceName) => getAnimatedStyle(face(name)).opacity as number;
const transform = (name: FaceName) =>
  getAnimatedStyle(face(name)).transform as unknown as Record<string, unknown>[];
/**
 * Reads the last transform entry as a number: for the back, [{ perspective: 1200 }, { rotateY:
 * '180deg' }] gives 180. The front carries two rotations, of which this would read just the
 * second.
 */
const angle = (name: FaceName) => parseFloat(String(Object.values(transform(name).at(-1)!)[0]));
/**
 * Taken from the style prop, not the animated style, because the stacking order does not wait for
 * the animation.
 */
const zIndex = (name: FaceName) => StyleSheet.flatten(face(name).props.style).zIndex;
const wait = (ms: number) => act(() => advanceAnimationByTime(ms));

describe('FlipCard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts on the front, facing the viewer, the front above the back', () => {
    render(<Card />);
    expect(opacity('front')).toBe(1);
    expect(opacity('back')).toBe(0);
    expect(angle('back')).toBe(180);
    // The two half turns add up to 360 degrees, so the front faces the viewer while the back, at
    // 180, faces away.
    expect(transform('front')).toEqual([
      { perspective: 1200 },
      { rotateY: '180deg' },
      { rotateY: '180deg' },
    ]);
    expect(zIndex('front')).toBeGreaterThan(zIndex('back'));
    expect(screen.getByText('front sees 0')).toBeTruthy();
  });

  it('turns to the back in 500 ms when a face toggles it', () => {
    render(<Card />);
    fireEvent.press(screen.getByTestId('turn-front'));

    // The context holds the target at once; the shown face moves on top at once.
    expect(screen.getByText('back sees 1')).toBeTruthy();
    expect(zIndex('back')).toBeGreaterThan(zIndex('front'));

    // Partway through the 500 ms turn, the back lies strictly between its two rest angles, 180 and
    // 360.
    wait(250);
    expect(angle('back')).toBeGreaterThan(180);
    expect(angle('back')).toBeLessThan(360);
    // 550 ms in total, safely past the end of the turn.
    wait(300);
    expect(angle('back')).toBe(360);
    expect(opacity('back')).toBe(1);
    expect(opacity('front')).toBe(0);
  });

  it('turns back from wherever it had got to when toggled twice quickly', () => {
    render(<Card />);
    fireEvent.press(screen.getByTestId('turn-front'));
    wait(200);
    const reached = angle('back');
    fireEvent.press(screen.getByTestId('turn-back'));

    // The angle falls below the 200 ms reading, so the second toggle reverses the turn without
    // finishing the first.
    wait(50);
    expect(angle('back')).toBeLessThan(reached);
    wait(500);
    expect(angle('back')).toBe(180);
    expect(opacity('front')).toBe(1);
    expect(screen.getByText('front sees 0')).toBeTruthy();
  });

  it('shows the back first when that is its default side, and turns when the default changes', () => {
    const { rerender } = render(<Card defaultSide={FlipSide.BACK} />);
    expect(opacity('back')).toBe(1);
    expect(angle('back')).toBe(360);

    // A changed default turns a mounted card: the context switches at once, and the angle needs
    // the usual 500 ms.
    rerender(<Card defaultSide={FlipSide.FRONT} />);
    expect(screen.getByText('front sees 0')).toBeTruthy();
    wait(600);
    expect(angle('back')).toBe(180);
    expect(opacity('front')).toBe(1);
  });

  it('turns about the horizontal axis when asked, with the given perspective', () => {
    render(<Card rotate={RotateAxis.X} perspective={800} />);
    expect(transform('back')).toEqual([{ perspective: 800 }, { rotateX: '180deg' }]);
  });

  it('keeps its own height over the caller’s', () => {
    // Height is the exception: 999 gives way to getSize(120), while the background colour passes
    // through.
    render(<Card style={{ height: 999, backgroundColor: 'red' }} />);
    const box = StyleSheet.flatten(screen.getByTestId('flip-card').props.style);
    expect(box).toMatchObject({ height: getSize(120), backgroundColor: 'red', width: '100%' });
  });

  it('gives an empty record outside any card', () => {
    function Outside() {
      return <Text>{JSON.stringify(useFlip())}</Text>;
    }
    render(<Outside />);
    expect(screen.getByText('{}')).toBeTruthy();
  });
});
