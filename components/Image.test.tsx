/*
 * Opens and closes the picture's viewer through presses, with `imagesFake` answering the size
 * lookup. The component measures its picture in an effect after mounting, so a test sets the
 * fake's size before it renders and then waits for the box. Box sizes are read from the animated
 * style that the reanimated test setup keeps on the element.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { imagesFake } from '@/platform/images.fake';

import { Image } from './Image';

/**
 * The viewer is drawn through a `Portal`, which needs the host that `PaperProvider` supplies.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <PaperProvider>{children}</PaperProvider>
);
const source = { uri: 'https://hr.example/files/selfie.jpg' };

beforeEach(() => imagesFake.reset());

describe('Image', () => {
  it('opens the viewer on a press and closes it with a press around the picture', () => {
    // The modal stays mounted while it fades out, so the test steps the clock past the fade before
    // it looks again.
    jest.useFakeTimers();
    render(<Image source={source} style={{ width: 40, height: 40 }} />, { wrapper });
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    fireEvent.press(screen.getByRole('imagebutton'));
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('image-viewer-outside'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    jest.useRealTimers();
  });

  // The test window is 750 × 1334 with no insets.
  it.each([
    ['an ordinary photo', { width: 1000, height: 800 }, { width: 710, height: 750 * 0.8 - 80 }],
    ['a very wide picture', { width: 6000, height: 300 }, { width: 710, height: 710 * 0.05 }],
  ])('sizes the box of %s, never below zero', async (_label, natural, expected) => {
    // The ordinary photo gets 750 × 0.8 − 80 = 520 as its height. The same sum for the wide one
    // gives 750 × 0.05 − 80 = −42.5, so its expected height is 710 × 0.05 = 35.5 instead.
    imagesFake.sizes[source.uri] = natural;
    render(<Image source={source} />, { wrapper });
    fireEvent.press(screen.getByRole('imagebutton'));
    // A function, because the style must be read again after the size has arrived.
    const box = () => screen.getByTestId('image-viewer-picture').props.jestAnimatedStyle.value;
    await waitFor(() => expect(box().width).toBeGreaterThan(0));
    expect(box().width).toBeCloseTo(expected.width);
    expect(box().height).toBeCloseTo(expected.height);
  });

  it('leaves the box empty and only logs a picture it cannot measure', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    render(<Image source={{ uri: 'https://hr.example/files/missing.jpg' }} />, { wrapper });
    await waitFor(() => expect(debug).toHaveBeenCalled());
    expect(debug.mock.calls[0][1]).toBe('https://hr.example/files/missing.jpg');
    fireEvent.press(screen.getByRole('imagebutton'));
    expect(screen.getByTestId('image-viewer-picture').props.jestAnimatedStyle.value).toMatchObject({
      width: 0,
      height: 0,
    });
    debug.mockRestore();
  });

  it('offers an edit button that ignores presses while busy', () => {
    const handleEdit = jest.fn();
    const { rerender } = render(<Image source={source} handleEdit={handleEdit} loading />, {
      wrapper,
    });
    fireEvent.press(screen.getByRole('imagebutton'));
    fireEvent.press(screen.getByLabelText('edit'));
    expect(handleEdit).not.toHaveBeenCalled();
    // The viewer stays open across the rerender, so only the busy state differs between the two
    // presses.
    rerender(<Image source={source} handleEdit={handleEdit} />);
    fireEvent.press(screen.getByLabelText('edit'));
    expect(handleEdit).toHaveBeenCalledTimes(1);
  });

  it('has no edit button without handleEdit and keeps the plain picture at hand', () => {
    render(<Image source={source} />, { wrapper });
    fireEvent.press(screen.getByRole('imagebutton'));
    expect(screen.queryByLabelText('edit')).toBeNull();
    // `Image.Base` is the expo component itself, so its static methods can be reached through it.
    expect(typeof Image.Base.clearDiskCache).toBe('function');
  });
});
