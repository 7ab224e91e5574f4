/*
 * Checks the login form's three helpers: reading back a remembered login, deciding what is
 * required and sent, and limiting the wait for a promise. The first group works through the shared
 * `user_login` entry of the store, so that entry is deleted after each case. The rules are plain
 * calls that keep nothing between tests. The last group runs on Jest's fake timers, put back after
 * each test, so no real time passes.
 */
import { storage } from '@/config/storage';

import { checkLoginForm, readRememberedLogin, TimeoutError, withinTime } from './loginForm';

describe('remembered login', () => {
  afterEach(() => storage.delete('user_login'));

  it.each([
    ['nothing stored', undefined, undefined],
    ['a login with a password from an older version', '{"usr":"BUDI","pwd":"secret","remember_me":true}', { usr: 'BUDI', remember_me: true }],
    ['unreadable text', '{"usr":', undefined],
    ['a list instead of a record', '["BUDI"]', undefined],
    ['a bare text', '"BUDI"', undefined],
  ])('%s', (_case, stored, expected) => {
    // Undefined means no entry at all, which ends at the early return. The list and the bare text
    // do parse, and are turned down afterwards by the array and object checks.
    if (stored !== undefined) storage.set('user_login', stored);
    expect(readRememberedLogin()).toEqual(expected);
  });
});

describe('login form rules', () => {
  it.each([
    ['sign-in with both fields', { usr: 'BUDI', pwd: 'x' }, []],
    ['sign-in with neither', { usr: '', pwd: '' }, ['usr', 'pwd']],
    ['a cleared form', {}, ['usr', 'pwd']],
    ['reset with an empty "Nik"', { usr: '', pwd: '', user: '', isReset: true }, []],
  ])('%s', (_case, values, invalid) => {
    // The order counts here: `usr` is checked before `pwd`, so its key is added first.
    expect(Object.keys(checkLoginForm(values).errors)).toEqual(invalid);
  });

  it('names the missing field in the message', () => {
    const { errors } = checkLoginForm({ usr: '', pwd: 'x' });
    expect(errors.usr?.message).toBe('Email / Username is required');
  });

  it('sends the fields held, with an absent name or password as empty text', () => {
    expect(checkLoginForm({ usr: 'BUDI', pwd: 'x', remember_me: true }).values).toEqual({
      usr: 'BUDI',
      pwd: 'x',
      remember_me: true,
    });
    // A reset skips the required checks, so the absent name and password reach the `??` fallbacks
    // and become empty texts.
    expect(checkLoginForm({ user: 'QRN-0003', isReset: true }).values).toEqual({
      usr: '',
      pwd: '',
      user: 'QRN-0003',
      isReset: true,
    });
  });
});

describe('withinTime', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives the value that comes in time', async () => {
    await expect(withinTime(Promise.resolve('token'), 100)).resolves.toBe('token');
  });

  it('gives up when the time is over, and a later value changes nothing', async () => {
    let resolveLate: (value: string) => void = () => {};
    const late = new Promise<string>((resolve) => {
      // The promise executor runs at once, so the empty placeholder is replaced before
      // `resolveLate` is called.
      resolveLate = resolve;
    });
    // The timer must be set before the clock is moved. Advancing by exactly 100 ms is enough to
    // fire it.
    const guarded = withinTime(late, 100);
    jest.advanceTimersByTime(100);
    await expect(guarded).rejects.toBeInstanceOf(TimeoutError);
    resolveLate('token');
    // A settled promise ignores a later `resolve`, so the same rejection is seen again.
    await expect(guarded).rejects.toBeInstanceOf(TimeoutError);
  });

  it('passes a failure on', async () => {
    await expect(withinTime(Promise.reject(new Error('no service')), 100)).rejects.toThrow('no service');
  });
});
