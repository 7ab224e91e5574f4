/*
 * Checks how the sheet opens, closes, steps aside and shares the back button with the screen below
 * it. A substitute for the bottom-sheet library writes its calls to the shared `sheetLog`, and
 * back presses are emitted as device events. The screen's handler is subscribed before each
 * render, so the sheet's newer one gets the press first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';
import { Portal } from 'react-native-paper';

import { sheetLog } from '@/tests/support/bottomSheet';
import { handleBack, removeHandleBack, type BackSubscription } from '@/platform/back';

import { ContentSheet, type ContentSheetHandle } from './ContentSheet';

// Jest lifts this call above the imports, so the factory must load the substitute with `require`
// instead of using an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('@/tests/support/bottomSheet'));

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

describe('ContentSheet', () => {
  // Returning true marks the press as handled, which stops React Native from passing it on or
  // leaving the app.
  const screenBack = jest.fn(() => true);
  let screenSubscription: BackSubscription;
  let exitApp: jest.SpyInstance;

  beforeEach(() => {
    // Emptied in place, because the substitute keeps adding to this same array.
    sheetLog.length = 0;
    screenBack.mockClear();
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    // The screen below has its own back handler, subscribed before the sheet opened.
    screenSubscription = handleBack(screenBack);
  });
  afterEach(() => {
    removeHandleBack(screenSubscription);
    exitApp.mockRestore();
  });

  // `show` stays true even after `setShow(false)`, since the mock changes no state; a logged close
  // therefore comes from the sheet itself.
  function Host(props: {
    setShow: jest.Mock;
    suspended?: boolean;
    handle?: React.Ref<ContentSheetHandle>;
  }) {
    return (
      <ContentSheet show setShow={props.setShow} suspended={props.suspended} ref={props.handle}>
        <Text>sheet body</Text>
      </ContentSheet>
    );
  }

  it('opens when created and, on the back button, closes and reports it, keeping the press', () => {
    const setShow = jest.fn();
    render(<Host setShow={setShow} />);
    expect(screen.getByText('sheet body')).toBeTruthy();

    pressBack();

    expect(sheetLog).toEqual(['present', 'close']);
    expect(setShow).toHaveBeenCalledWith(false);
    expect(screenBack).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('closes through its handle', () => {
    const setShow = jest.fn();
    const handle = createRef<ContentSheetHandle>();
    render(<Host setShow={setShow} handle={handle} />);

    act(() => handle.current?.close());

    expect(setShow).toHaveBeenCalledWith(false);
  });

  it('steps aside while suspended, without closing, and comes back', () => {
    const setShow = jest.fn();
    const { rerender } = render(<Host setShow={setShow} />);

    rerender(<Host setShow={setShow} suspended />);
    expect(screen.queryByText('sheet body')).toBeNull();
    expect(setShow).not.toHaveBeenCalled();
    pressBack();
    // The count reaches 1 here and must still be 1 after the last press, which proves the returned
    // sheet takes the back button again.
    expect(screenBack).toHaveBeenCalledTimes(1);

    rerender(<Host setShow={setShow} />);
    expect(screen.getByText('sheet body')).toBeTruthy();
    expect(sheetLog).toEqual(['present', 'dismiss', 'present']);
    pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
    expect(setShow).toHaveBeenCalledWith(false);
  });

  it("hosts the kit's overlays itself, since it is drawn above the app's own provider", () => {
    render(
      <ContentSheet show setShow={jest.fn()}>
        <Portal>
          <Text>overlay</Text>
        </Portal>
      </ContentSheet>,
    );
    // No provider surrounds the sheet in this render, so the overlay can appear only through a
    // host inside it.
    expect(screen.getByText('overlay')).toBeTruthy();
  });

  it('is put away at once, without its closing slide, when its owner goes while it is open', () => {
    const setShow = jest.fn();
    const { unmount } = render(<Host setShow={setShow} />);
    unmount();
    // The exact match also rules out a 'close' entry before 'forceClose'.
    expect(sheetLog).toEqual(['present', 'forceClose']);
  });

  it('lets the back button through once it is gone', () => {
    const setShow = jest.fn();
    const { unmount } = render(<Host setShow={setShow} />);
    unmount();
    pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
  });
});
