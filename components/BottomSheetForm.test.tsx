/*
 * Tests the form sheet against a mocked sheet library that moves nothing by itself. What the form
 * tells the library lands in `sheetCalls`, and what the library would report is sent by hand
 * through `settle`, which calls the `onChange` last handed in. That split lets a test stop between
 * "told to open" and "reported open", where a close has to be held. Back presses and the keyboard
 * are played in as device events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, DeviceEventEmitter, Pressable, StyleSheet, Text } from 'react-native';

import { handleBack, removeHandleBack } from '@/platform/back';

import { BottomSheetForm } from './BottomSheetForm';

// A sheet that records what it is told and reports position changes when the test says so.
const sheetCalls: string[] = [];
/**
 * Holds the props of the sheet rendered last; with two sheets on screen the later render wins, so
 * `settle` speaks for one sheet only.
 */
let sheetProps: {
  onChange?: (index: number) => void;
  backdropComponent?: (props: object) => unknown;
} = {};
// Jest lifts this call above the imports, so the factory requires React and React Native itself.
jest.mock('@gorhom/bottom-sheet', () => {
  const React = require('react');
  const { ScrollView, View } = require('react-native');
  const BottomSheetModal = ({
    ref,
    ...props
  }: {
    ref: unknown;
    children: unknown;
    onChange?: (i: number) => void;
    backdropComponent?: (props: object) => unknown;
  }) => {
    sheetProps = props;
    // The handle only records. `close` does not lead to a report of -1, so a test has to send that
    // itself.
    React.useImperativeHandle(ref, () => ({
      present: () => sheetCalls.push('present'),
      close: () => sheetCalls.push('close'),
      forceClose: () => sheetCalls.push('forceClose'),
    }));
    // The backdrop is drawn inside the sheet at once, which makes it pressable without any
    // animation.
    return React.createElement(View, null, props.backdropComponent?.({}), props.children);
  };
  // The backdrop's own press behaviour is recorded; a press calls onPress like the library's.
  const BottomSheetBackdrop = (props: { onPress?: () => void; pressBehavior?: unknown }) => {
    const { Pressable } = require('react-native');
    // `pressBehavior` is not visible on screen, so it is written into the hint, as text, where a
    // test can read it.
    return React.createElement(Pressable, {
      testID: 'backdrop',
      accessibilityHint: String(props.pressBehavior),
      onPress: props.onPress,
    });
  };
  return { BottomSheetModal, BottomSheetScrollView: ScrollView, BottomSheetBackdrop };
});

/** The sheet reports it has come to rest at `index` (1 open, 0 its one-pixel point, -1 closed). */
const settle = (index: number) => act(() => sheetProps.onChange?.(index));

/**
 * The press runs inside `act` because a handler may set state, and its effects must have run
 * before the checks.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

describe('BottomSheetForm', () => {
  let exitApp: jest.SpyInstance;
  // The list lives as long as the module and is emptied for each test. `exitApp` is replaced to do
  // nothing, so a press nobody takes can be counted.
  beforeEach(() => {
    sheetCalls.length = 0;
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });
  afterEach(() => exitApp.mockRestore());

  // `setShow` is a mock and changes nothing, so `show` moves only when a test renders the host
  // again.
  function Host({
    show,
    setShow,
    onClose,
  }: {
    show: boolean;
    setShow: jest.Mock;
    onClose?: jest.Mock;
  }) {
    return (
      <BottomSheetForm show={show} setShow={setShow} onClose={onClose} label="Change password">
        <Text>body</Text>
      </BottomSheetForm>
    );
  }

  it('opens and closes as told, with its title and body', () => {
    const setShow = jest.fn();
    const { rerender } = render(<Host show setShow={setShow} />);
    expect(sheetCalls).toEqual(['present']);
    expect(screen.getByText('Change password')).toBeTruthy();
    expect(screen.getByText('body')).toBeTruthy();
    // Without this report the form would hold the close, and only "present" would be in the list.
    settle(1);

    rerender(<Host show={false} setShow={setShow} />);
    expect(sheetCalls).toEqual(['present', 'close']);
  });

  // Told to close before it reported being open, the library would slide the sheet away without
  // reporting it, and the owner would think it still open.
  it.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('bottom-sheet-close'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('backdrop'))],
    ['the hardware back button', pressBack],
  ])('holds a close from %s while the sheet still slides open', (_name, closeIt) => {
    // Real state is needed here: the closing report must turn `show` false, or pressing "open"
    // later would be no change and present nothing.
    function Owner() {
      const [show, setShow] = useState(true);
      return (
        <>
          <Pressable testID="open" onPress={() => setShow(true)} />
          <Text testID="shown">{String(show)}</Text>
          <BottomSheetForm show={show} setShow={setShow} label="Cart" />
        </>
      );
    }
    render(<Owner />);
    // The icon and the backdrop ask for the close directly, the back button by way of `show`
    // turning false. None may reach the library yet.
    closeIt();
    expect(sheetCalls).toEqual(['present']);

    // The first open report finds the held close and sends it on; the report of -1 then tells the
    // owner.
    settle(1);
    expect(sheetCalls).toEqual(['present', 'close']);
    settle(-1);
    expect(screen.getByTestId('shown')).toHaveTextContent('false');

    // Opened again, it opens, and a close once it is up goes through at once.
    fireEvent.press(screen.getByTestId('open'));
    settle(1);
    fireEvent.press(screen.getByTestId('bottom-sheet-close'));
    expect(sheetCalls).toEqual(['present', 'close', 'present', 'close']);
  });

  it('drops a held close when it is opened again before it was up', () => {
    const setShow = jest.fn();
    const { rerender } = render(<Host show setShow={setShow} />);
    // This leaves a close waiting. Showing the sheet again clears it and presents a second time,
    // so the open report adds no "close".
    rerender(<Host show={false} setShow={setShow} />);
    rerender(<Host show setShow={setShow} />);

    settle(1);
    expect(sheetCalls).toEqual(['present', 'present']);
  });

  it("leaves the backdrop's own press behaviour at the open position", () => {
    render(<Host show setShow={jest.fn()} />);
    // "1" is the index of the open position, turned into text by the mocked backdrop.
    expect(screen.getByTestId('backdrop').props.accessibilityHint).toBe('1');
  });

  describe('hardware back', () => {
    // Returning true marks the press as handled by the screen. It is registered before any sheet
    // is rendered, so a sheet's handler is the newer one and is asked first.
    const screenBack = jest.fn(() => true);
    let screenSubscription: ReturnType<typeof handleBack>;
    beforeEach(() => {
      screenBack.mockClear();
      screenSubscription = handleBack(screenBack);
    });
    afterEach(() => removeHandleBack(screenSubscription));

    it('closes an open sheet and keeps the press from the screen', () => {
      const setShow = jest.fn();
      render(<Host show setShow={setShow} />);

      // No `settle` is needed before this: the back handler goes by `show`, not by the reported
      // position.
      pressBack();

      expect(setShow).toHaveBeenCalledWith(false);
      expect(screenBack).not.toHaveBeenCalled();
    });

    it('lets a drawn but closed sheet pass the press to the screen', () => {
      const setShow = jest.fn();
      const { rerender } = render(<Host show setShow={setShow} />);
      rerender(<Host show={false} setShow={setShow} />);

      pressBack();

      expect(setShow).not.toHaveBeenCalled();
      expect(screenBack).toHaveBeenCalledTimes(1);
    });

    it('asks the sheet opened last first', () => {
      const first = jest.fn();
      const second = jest.fn();
      const { rerender } = render(
        <>
          <Host show setShow={first} />
          <Host show={false} setShow={second} />
        </>,
      );
      // Only the second sheet's `show` changes, so only that one subscribes anew and moves ahead
      // of the first.
      rerender(
        <>
          <Host show setShow={first} />
          <Host show setShow={second} />
        </>,
      );

      pressBack();

      expect(second).toHaveBeenCalledWith(false);
      expect(first).not.toHaveBeenCalled();
    });

    it('lets go of the button when it goes', () => {
      const setShow = jest.fn();
      const { unmount } = render(<Host show setShow={setShow} />);
      unmount();

      pressBack();

      expect(setShow).not.toHaveBeenCalled();
      expect(screenBack).toHaveBeenCalledTimes(1);
    });
  });

  it('leaves the press to the platform when it is closed and nothing else listens', () => {
    render(<Host show={false} setShow={jest.fn()} />);
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('closes from the close icon and only then calls onClose', () => {
    const setShow = jest.fn();
    // The check inside the callback proves the order: "close" must already be recorded when
    // `onClose` runs. That takes the open report below, since a held close would not be recorded
    // yet.
    const onClose = jest.fn(() => expect(sheetCalls).toContain('close'));
    render(<Host show setShow={setShow} onClose={onClose} />);
    settle(1);

    fireEvent.press(screen.getByTestId('bottom-sheet-close'));

    expect(onClose).toHaveBeenCalledTimes(1);
    // The sheet reports it has closed.
    act(() => sheetProps.onChange?.(-1));
    expect(setShow).toHaveBeenCalledWith(false);
  });

  it('closes at once when it comes to rest on its one-pixel position, without onClose', () => {
    const setShow = jest.fn();
    const onClose = jest.fn();
    render(<Host show setShow={setShow} onClose={onClose} />);
    // Drops the "present" from opening, so the list shows only what the report of 0 sets off.
    sheetCalls.length = 0;

    act(() => sheetProps.onChange?.(0));
    expect(sheetCalls).toEqual(['close']);

    // Dragged down or the backdrop pressed: the sheet reports it closed.
    act(() => sheetProps.onChange?.(-1));
    expect(setShow).toHaveBeenCalledWith(false);
    // `onClose` belongs to the close icon; a sheet that closes by dragging reports through
    // `setShow` alone.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('ends its body with room for the open keyboard', () => {
    render(<Host show setShow={jest.fn()} />);
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
    expect(StyleSheet.flatten(screen.getByTestId('keyboard-space').props.style).height).toBe(300);
  });
});
