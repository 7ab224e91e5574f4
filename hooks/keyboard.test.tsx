/*
 * Checks that the hook's height follows the native keyboard events: 0 at first, 280 from the show
 * event's `endCoordinates`, and 0 again once the keyboard hides.
 */
import { act, renderHook } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { useKeyboard } from './keyboard';

describe('useKeyboard', () => {
  it('follows the keyboard from shown to hidden', () => {
    const { result } = renderHook(() => useKeyboard());
    expect(result.current.height).toBe(0);

    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 280 } }));
    expect(result.current.height).toBe(280);

    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(result.current.height).toBe(0);
  });
});
