/*
 * Emits the hardware button's event and records which listeners are asked, and in what order. A
 * mocked `exitApp` shows when the press was left to the platform. The listener stack is module
 * state in `./back` and outlives a test, so subscriptions made through `subscribe` are noted and
 * released afterwards.
 */
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { handleBack, removeHandleBack, type BackSubscription } from './back';

// The hardware button reaches the app as this device event.
const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');

describe('hardware back button', () => {
  const made: BackSubscription[] = [];
  const subscribe = (listener: () => boolean) => {
    const subscription = handleBack(listener);
    made.push(subscription);
    return subscription;
  };
  let exitApp: jest.SpyInstance;

  beforeEach(() => {
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });
  afterEach(() => {
    // `splice(0)` empties the list while handing over its entries, so the next test starts with
    // none. Entries a test has already released are ignored.
    made.splice(0).forEach((s) => removeHandleBack(s));
    exitApp.mockRestore();
  });

  it('asks the newest subscriber first and stops at the first that takes the press', () => {
    const calls: string[] = [];
    // The comma expression logs the name and then returns the value after it: true takes the
    // press, false declines it.
    subscribe(() => (calls.push('screen'), true));
    subscribe(() => (calls.push('closed sheet'), false));
    subscribe(() => (calls.push('open sheet'), true));

    pressBack();

    expect(calls).toEqual(['open sheet']);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('passes the press down past listeners that decline it', () => {
    const calls: string[] = [];
    subscribe(() => (calls.push('screen'), true));
    subscribe(() => (calls.push('closed sheet'), false));

    pressBack();

    expect(calls).toEqual(['closed sheet', 'screen']);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('leaves the press to the platform when every listener declines', () => {
    subscribe(() => false);
    subscribe(() => false);

    pressBack();

    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('leaves the press to the platform when nothing is subscribed, also after a release', () => {
    const listener = jest.fn(() => true);
    removeHandleBack(handleBack(listener));

    pressBack();

    expect(listener).not.toHaveBeenCalled();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('stays ahead of a platform listener registered after it', () => {
    const navigator = jest.fn(() => true);
    // `BackHandler` asks its newest listener first. `handleBack` registers anew on every call,
    // which puts `mine` ahead of this one.
    const platform = BackHandler.addEventListener('hardwareBackPress', navigator);
    const mine = jest.fn(() => true);
    subscribe(mine);

    pressBack();

    expect(mine).toHaveBeenCalled();
    expect(navigator).not.toHaveBeenCalled();
    // Registered directly with the platform, so the shared cleanup does not know of it.
    platform.remove();
  });

  it('ignores a missing or already released subscription', () => {
    const listener = jest.fn(() => true);
    const subscription = subscribe(listener);
    expect(() => removeHandleBack(undefined)).not.toThrow();
    removeHandleBack(subscription);
    expect(() => removeHandleBack(subscription)).not.toThrow();

    pressBack();
    expect(listener).not.toHaveBeenCalled();
  });
});
