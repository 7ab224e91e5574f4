/*
 * Pins down how the submit hooks keep one send in flight at a time: first `useSendOnce` alone,
 * then `useFormSend` behind a real one-field form. Sends are hand-settled promises or jest mocks,
 * so a test can look at the busy flag while a send is still running. The form tests collect the
 * message bar's messages in one shared array, emptied before each test. Results are read from
 * `result.current` after `act`, because a render replaces the object it holds.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { useForm } from 'react-hook-form';

import type { SnackbarMessage } from '@/providers/SnackBarProvider';
import { ScreenProviders } from '@/tests/support/screenProviders';
import { connectionMessage } from '@/utils/failure';
import { rulesResolver } from '@/utils/requests/rulesResolver';

import { useFormSend, useSendOnce } from './sendOnce';

/** A send the test settles by hand. */
function deferred() {
  let settle: { resolve(): void; reject(e: unknown): void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  // The executor runs synchronously, so `settle` already holds the real functions when the return
  // below spreads it; the no-ops above only satisfy the type checker.
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('useSendOnce', () => {
  test('drops a second press while the first send runs, then takes the next one', async () => {
    const { result } = renderHook(() => useSendOnce());
    const first = deferred();
    const send = jest.fn(() => first.promise);

    let running: Promise<void> = Promise.resolve();
    // Both presses happen before React renders again, so the `busy` state is still false for the
    // second one. Only the ref inside `run`, set before its first await, can turn it away.
    act(() => {
      running = result.current.run(send);
      void result.current.run(send);
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    expect(result.current.isBusy()).toBe(true);

    // Awaiting `running` inside `act` lets the hook's `finally` clear the ref and render `busy` as
    // false before the checks.
    await act(async () => {
      first.resolve();
      await running;
    });
    expect(result.current.busy).toBe(false);
    expect(result.current.isBusy()).toBe(false);

    // `first` is already resolved, so this second send settles without further help.
    await act(() => result.current.run(send));
    expect(send).toHaveBeenCalledTimes(2);
  });

  test('clears the flag when the send fails, passing the failure on', async () => {
    const { result } = renderHook(() => useSendOnce());
    const failing = deferred();
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = result.current.run(() => failing.promise);
    });
    await act(async () => {
      failing.reject(new Error('offline'));
      // The check sits inside `act` so that the rejection is handled there and the state update
      // made on the way out is rendered too.
      await expect(running).rejects.toThrow('offline');
    });
    expect(result.current.busy).toBe(false);
    expect(result.current.isBusy()).toBe(false);
  });

  test('a send that settles after the form is gone does not update it', async () => {
    const { result, unmount } = renderHook(() => useSendOnce());
    const late = deferred();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let running: Promise<void> = Promise.resolve();
    act(() => {
      running = result.current.run(() => late.promise);
    });
    // Unmounting runs the effect's cleanup, which marks the form as gone. When the send then
    // settles, `run` still clears its ref but skips `setBusy`. `isBusy` reads that ref, so it
    // answers correctly even though nothing renders any more.
    unmount();
    late.resolve();
    await running;
    expect(result.current.isBusy()).toBe(false);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

type Values = { name: string };

/**
 * An empty object means the values pass; otherwise each key names the field its message belongs
 * to.
 */
const resolver = rulesResolver<Values>((values) =>
  values.name.trim() ? {} : { name: 'Name is required' },
);

type Props = {
  send: (values: Values) => Promise<unknown>;
  done?: (values: Values) => void;
  waiting?: boolean;
};

/** A one-field form wired as the request forms are. */
function useNameForm({ send, done, waiting }: Props) {
  // The default passes the rules, so a test that leaves the field alone files `{ name: 'Ana' }`.
  const form = useForm<Values>({ defaultValues: { name: 'Ana' }, resolver });
  const sender = useFormSend({
    handleSubmit: form.handleSubmit,
    send,
    success: (values) => `Filed for ${values.name}`,
    done,
    waiting,
  });
  return { form, ...sender };
}

describe('useFormSend', () => {
  const messages: SnackbarMessage[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ScreenProviders onMessage={(message) => messages.push(message)}>{children}</ScreenProviders>
  );
  // Props go through `initialProps` so that `rerender` can change them, `waiting` for instance,
  // while the form and its busy ref live on.
  const mount = (props: Props) =>
    renderHook((current: Props) => useNameForm(current), { initialProps: props, wrapper });

  beforeEach(() => {
    // Emptied in place: the wrapper's callback and the tests all refer to this same array.
    messages.length = 0;
  });

  test('a double press files once; the flag is up from the press until the send settles', async () => {
    const first = deferred();
    const send = jest.fn(() => first.promise);
    const { result } = mount({ send });

    // Two presses in one tick, before the asynchronous rules have answered. If the flag went up
    // only when `send` starts, both would pass the rules and file.
    act(() => {
      void result.current.submit();
      void result.current.submit();
    });
    // Set before the rules have even answered.
    expect(result.current.sending).toBe(true);
    // An empty async `act` lets the waiting promise callbacks run, so the rules finish and `send`
    // is called, while `first` keeps that send open.
    await act(async () => {});
    expect(send).toHaveBeenCalledTimes(1);

    await act(async () => first.resolve());
    expect(result.current.sending).toBe(false);

    send.mockResolvedValueOnce(undefined);
    await act(() => result.current.submit());
    expect(send).toHaveBeenCalledTimes(2);
  });

  test('ignores a press while the look-up it waits for runs', async () => {
    const send = jest.fn(() => Promise.resolve());
    const { result, rerender } = mount({ send, waiting: true });

    // With `waiting` set, `submit` returns before `run`, so neither the rules nor the flag nor the
    // message bar is touched.
    await act(() => result.current.submit());
    expect(send).not.toHaveBeenCalled();
    expect(result.current.sending).toBe(false);
    expect(messages).toEqual([]);

    // `submit` closes over `waiting`, so the next press must use the function from the new render,
    // read again from `result.current`.
    rerender({ send, waiting: false });
    await act(() => result.current.submit());
    expect(send).toHaveBeenCalledWith({ name: 'Ana' });
  });

  test('on success tells the success text, then hands the values to done', async () => {
    const seenAtDone: number[] = [];
    const send = jest.fn(() => Promise.resolve({ data: { name: 'REQ-1' } }));
    const done = jest.fn(() => {
      // Notes how many sends had been made when `done` ran; `[1]` below shows that the send came
      // first.
      seenAtDone.push(send.mock.calls.length);
    });
    const { result } = mount({ send, done });

    act(() => result.current.form.setValue('name', 'Budi'));
    await act(() => result.current.submit());

    expect(send).toHaveBeenCalledWith({ name: 'Budi' });
    expect(messages).toEqual([
      expect.objectContaining({ message: 'Filed for Budi', mode: 'success' }),
    ]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith({ name: 'Budi' });
    expect(seenAtDone).toEqual([1]);
  });

  // Each row holds the title's ending, the value thrown and a function giving the expected text.
  // `connectionMessage` is passed uncalled and evaluated inside the test.
  test.each<[string, unknown, () => string]>([
    [
      "the failure's own message",
      new Error('Leave overlaps another one'),
      () => 'Leave overlaps another one',
    ],
    ['a text thrown as it is', 'Picture could not be read', () => 'Picture could not be read'],
    ['the connection message for a blank one', new Error('  '), connectionMessage],
    ['the connection message for no text at all', undefined, connectionMessage],
  ])(
    'a failed send tells %s, keeps the values and sends again on the next press',
    async (_, failure, text) => {
      // The return type is written out because a bare `Promise.reject` is inferred as
      // `Promise<never>`, which would not accept the resolving implementation given further down.
      const send = jest.fn((): Promise<unknown> => Promise.reject(failure));
      const done = jest.fn();
      const { result } = mount({ send, done });
      act(() => result.current.form.setValue('name', 'Citra'));

      await act(() => result.current.submit());
      expect(messages).toEqual([expect.objectContaining({ message: text(), mode: 'error' })]);
      expect(done).not.toHaveBeenCalled();
      expect(result.current.form.getValues()).toEqual({ name: 'Citra' });
      expect(result.current.sending).toBe(false);

      // Replaces the rejection for one call only: the first press fails, the second succeeds with
      // the same values.
      send.mockImplementationOnce(() => Promise.resolve());
      await act(() => result.current.submit());
      expect(send).toHaveBeenCalledTimes(2);
      expect(send).toHaveBeenLastCalledWith({ name: 'Citra' });
      expect(done).toHaveBeenCalledWith({ name: 'Citra' });
      // The earlier error message is still first in the array, so the success is looked up from
      // the end.
      expect(messages.at(-1)).toEqual(
        expect.objectContaining({ message: 'Filed for Citra', mode: 'success' }),
      );
    },
  );

  test('values the rules refuse send nothing and free the button', async () => {
    const send = jest.fn(() => Promise.resolve());
    const { result } = mount({ send });
    // A lone space trims to nothing, so the rules refuse it. `handleSubmit` then finishes without
    // calling `send`, and `run` lowers the flag as after any other ending.
    act(() => result.current.form.setValue('name', ' '));

    await act(() => result.current.submit());
    expect(send).not.toHaveBeenCalled();
    expect(messages).toEqual([]);
    expect(result.current.form.getFieldState('name').error?.message).toBe('Name is required');
    expect(result.current.sending).toBe(false);

    act(() => result.current.form.setValue('name', 'Dewi'));
    await act(() => result.current.submit());
    expect(send).toHaveBeenCalledWith({ name: 'Dewi' });
  });
});
