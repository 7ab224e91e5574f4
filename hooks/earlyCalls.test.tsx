/*
 * Checks that calls started ahead of a screen are each used at most once, and only by the screen's
 * first loads. The first group drives the plain store directly; the second renders the provider
 * with parts that take from it in their effects. Numbered answers from `counted` show whether a
 * taker got the early call or a new one.
 */
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';

import {
  callKey,
  earlyCalls,
  EarlyCallsProvider,
  startEarlyCalls,
  useEarlyCalls,
} from './earlyCalls';

/** A call that counts how often it is made and answers with its own number. */
function counted(name: string) {
  const made: string[] = [];
  const call = () => {
    made.push(name);
    // The number is read after the push, so the first call answers 'marks #1' and a repeated one
    // 'marks #2'. The answer alone tells which call served a taker.
    return Promise.resolve(`${name} #${made.length}`);
  };
  return { made, call };
}

describe('early calls', () => {
  it('hands each call out once: a second take, or another key, calls anew', async () => {
    const marks = counted('marks');
    // The call is made here, before any take, which is why one is already counted on the next
    // line.
    const early = earlyCalls({ [callKey('marks', { month: '2024-12-01' })]: marks.call });
    expect(marks.made).toHaveLength(1);

    // Built again from an equal object: keys match by their text, not by the identity of the
    // arguments.
    const key = callKey('marks', { month: '2024-12-01' });
    await expect(early.take(key, marks.call)).resolves.toBe('marks #1');
    await expect(early.take(key, marks.call)).resolves.toBe('marks #2');
    await expect(early.take(callKey('marks', { month: '2024-11-01' }), marks.call)).resolves.toBe(
      'marks #3',
    );
  });

  it('calls anew once dropped, and hands a failure to its taker only', async () => {
    const failing = () => Promise.reject(new Error('refused'));
    const fresh = counted('list');
    const early = earlyCalls({ list: fresh.call, failed: failing });
    await expect(early.take('failed', failing)).rejects.toThrow('refused');
    // 'list #1' was started with the store but never taken. Dropping it forces the next take to
    // make call number two.
    early.drop();
    await expect(early.take('list', fresh.call)).resolves.toBe('list #2');
  });
});

describe('EarlyCallsProvider', () => {
  // Fake timers also replace `Date`, so advancing them ages a hand-over without real waiting.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 11, 18, 9) }));
  afterEach(() => jest.useRealTimers());

  /** A part that takes `key` in its first effect, as a screen's part loads, and again later. */
  function Part({
    keyName,
    call,
    got,
  }: {
    keyName: string;
    call: () => Promise<string>;
    got: Promise<string>[];
  }) {
    const early = useEarlyCalls();
    useEffect(() => {
      // Child effects run before those of the provider around them, so this take comes ahead of
      // the provider's drop.
      got.push(early.take(keyName, call));
    }, [early, keyName, call, got]);
    return null;
  }

  // The waits fall on either side of the 2000 ms hand-over limit. At 0 ms the press's call is used
  // and the screen starts none; at 5000 ms it is too old, so the screen makes its own and both
  // names are recorded.
  it.each([
    ['started by the press just before', 0, ['press'], 'press #1'],
    ['started by a press long before', 5000, ['press', 'screen'], 'screen #1'],
  ])('takes over the calls %s', async (_label, wait, made, answer) => {
    const press = counted('press');
    const screen = counted('screen');
    startEarlyCalls('a screen', () => ({ marks: press.call }));
    jest.advanceTimersByTime(wait);
    const got: Promise<string>[] = [];
    render(
      <EarlyCallsProvider screen="a screen" calls={() => ({ marks: screen.call })}>
        <Part keyName="marks" call={screen.call} got={got} />
      </EarlyCallsProvider>,
    );
    await expect(got[0]).resolves.toBe(answer);
    expect([...press.made, ...screen.made]).toEqual(made);
  });

  it("starts the screen's own calls without a press, and drops what its parts did not take", async () => {
    const marks = counted('marks');
    const unused = counted('unused');
    const got: Promise<string>[] = [];
    // Holds the context value outside the tree, so the test can take from it after the provider's
    // effect has dropped the leftovers.
    let take: ReturnType<typeof useEarlyCalls> | undefined;
    function Later() {
      take = useEarlyCalls();
      return null;
    }
    render(
      <EarlyCallsProvider screen="other" calls={() => ({ marks: marks.call, unused: unused.call })}>
        <Part keyName="marks" call={marks.call} got={got} />
        <Later />
      </EarlyCallsProvider>,
    );
    await expect(got[0]).resolves.toBe('marks #1');
    // A later load of the untaken key is answered afresh, not with the first reply.
    await expect(take!.take('unused', unused.call)).resolves.toBe('unused #2');
  });
});
