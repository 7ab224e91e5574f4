/*
 * Checks that a hardware back press closes a mounted sheet and otherwise falls through to the
 * app's exit. Each case emits the native event and reads who answered it: the sheet's `setShow` or
 * the spied `BackHandler.exitApp`.
 */
import { render } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { useBackCloses } from './backCloses';

const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');

function Sheet({ setShow }: { setShow?: (show: boolean) => void }) {
  useBackCloses(setShow);
  return null;
}

describe('useBackCloses', () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    // Stubbed so that a press nobody handles is only recorded. A new spy for each test starts its
    // count at zero.
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });
  afterEach(() => exitApp.mockRestore());

  it('closes the sheet and keeps the press from the platform while mounted', () => {
    const setShow = jest.fn();
    const view = render(<Sheet setShow={setShow} />);
    pressBack();
    expect(setShow).toHaveBeenCalledWith(false);
    expect(exitApp).not.toHaveBeenCalled();

    // `setShow` staying at one call after this shows that unmounting removed the subscription.
    view.unmount();
    pressBack();
    expect(setShow).toHaveBeenCalledTimes(1);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('leaves the press to the platform when there is no sheet to close', () => {
    const view = render(<Sheet />);
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});
