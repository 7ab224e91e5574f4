/*
 * Checks that the store's hooks follow every change and that its JSON reader gives a record
 * whatever text is stored. A small component shows two keys as text while the tests write to the
 * store from outside it; the setter and readJson are then compared with what the store holds. The
 * store outlives a single test, so keys are deleted before or after use.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { readJson, storage, useStoredBoolean, useStoredString } from './storage';

/**
 * String() spells an absent key as "undefined", which keeps a deleted flag distinct from one
 * stored as false.
 */
function Probe() {
  const [flag] = useStoredBoolean('isAuthenticated');
  const [locale] = useStoredString('locale');
  return <Text testID="probe">{`${String(flag)}|${String(locale)}`}</Text>;
}

describe('store hooks', () => {
  beforeEach(() => {
    storage.delete('isAuthenticated');
    storage.delete('locale');
  });

  it('redraw on writes and direct deletes made outside React', () => {
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('undefined|undefined');
    // act lets React finish the redraw before the next expectation reads the text.
    act(() => storage.set('isAuthenticated', true));
    act(() => storage.set('locale', 'id'));
    expect(screen.getByTestId('probe')).toHaveTextContent('true|id');
    act(() => storage.delete('isAuthenticated'));
    expect(screen.getByTestId('probe')).toHaveTextContent('undefined|id');
    act(() => storage.set('isAuthenticated', false));
    expect(screen.getByTestId('probe')).toHaveTextContent('false|id');
  });

  it('the setter writes and, given nothing, deletes', () => {
    const { result } = renderHook(() => useStoredString('locale'));
    act(() => result.current[1]('en'));
    expect(result.current[0]).toBe('en');
    expect(storage.getString('locale')).toBe('en');
    act(() => result.current[1](undefined));
    expect(result.current[0]).toBeUndefined();
    expect(storage.contains('locale')).toBe(false);
  });

  it('parses "{}" for an absent or broken JSON key', () => {
    storage.delete('rules');
    expect(readJson('rules')).toEqual({});
    storage.set('rules', '{not json');
    expect(readJson('rules')).toEqual({});
    storage.set('rules', '{"HR":{}}');
    expect(readJson('rules')).toEqual({ HR: {} });
    // JSON that is not a record reads as none, so callers can walk it safely.
    for (const text of ['null', '42', '"text"']) {
      // These texts parse without an error, so the catch is not what yields {}; null even passes
      // typeof 'object' and needs its own check.
      storage.set('rules', text);
      expect(readJson('rules')).toEqual({});
    }
    storage.delete('rules');
  });
});
