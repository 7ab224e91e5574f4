import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, StyleSheet, Text } from 'react-native';

import { handleBack, removeHandleBack } from '@/utils/back';

import { BottomSheetForm } from './BottomSheetForm';

// A sheet that records what it is told and reports position changes when the test says so.
const sheetCalls: string[] = [];
let sheetProps: { onChange?: (index: number) => void } = {};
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
  }) => {
    sheetProps = props;
    React.useImperativeHandle(ref, () => ({
      present: () => sheetCalls.push('present'),
      close: () => sheetCalls.push('close'),
    }));
    return React.createElement(View, null, props.children);
  };
  return { BottomSheetModal, BottomSheetScrollView: ScrollView, BottomSheetBackdrop: () => null };
});

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

describe('BottomSheetForm', () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    sheetCalls.length = 0;
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });
  afterEach(() => exitApp.mockRestore());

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

    rerender(<Host show={false} setShow={setShow} />);
    expect(sheetCalls).toEqual(['present', 'close']);
  });

  describe('hardware back', () => {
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
    const onClose = jest.fn(() => expect(sheetCalls).toContain('close'));
    render(<Host show setShow={setShow} onClose={onClose} />);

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
    sheetCalls.length = 0;

    act(() => sheetProps.onChange?.(0));
    expect(sheetCalls).toEqual(['close']);

    // Dragged down or the backdrop pressed: the sheet reports it closed.
    act(() => sheetProps.onChange?.(-1));
    expect(setShow).toHaveBeenCalledWith(false);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('ends its body with room for the open keyboard', () => {
    render(<Host show setShow={jest.fn()} />);
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
    expect(StyleSheet.flatten(screen.getByTestId('keyboard-space').props.style).height).toBe(300);
  });
});
