/*
 * Checks when afterFirstFrameAtIdle runs its task: after a frame and then an idle moment, not at
 * all once cancelled, and by a timer where idle callbacks are missing. The browser's frame and
 * idle callbacks go into two queues instead, which each test drains by hand in the order it wants
 * to prove. Both queues start empty in each test.
 */
import { afterFirstFrameAtIdle } from './rootModules.web';

// The frame and idle callbacks, run by hand.
let frames: FrameRequestCallback[] = [];
let idles: IdleRequestCallback[] = [];
/**
 * Kept aside because the tests assign over this global directly, and restoreAllMocks undoes only
 * spies.
 */
const realIdle = globalThis.requestIdleCallback;

beforeEach(() => {
  frames = [];
  idles = [];
  // push returns the new length, so the first callback gets id 1 and sits at index 0; cancelling
  // overwrites slot id - 1 and leaves the other ids in place.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
    frames[Number(id) - 1] = () => {};
  });
  globalThis.requestIdleCallback = (cb) => idles.push(cb);
  globalThis.cancelIdleCallback = (id) => {
    idles[id - 1] = () => {};
  };
});

afterEach(() => {
  jest.restoreAllMocks();
  globalThis.requestIdleCallback = realIdle;
});

/**
 * splice(0) empties the queue before anything runs, so a callback queued during the run waits for
 * the next call.
 */
const runFrames = () => frames.splice(0).forEach((cb) => cb(0));
const runIdles = () =>
  idles.splice(0).forEach((cb) => cb({ didTimeout: false, timeRemaining: () => 10 }));

describe('afterFirstFrameAtIdle', () => {
  it('runs the task at the first idle moment after the next frame, once', () => {
    const task = jest.fn();
    afterFirstFrameAtIdle(task);
    runIdles();
    expect(task).not.toHaveBeenCalled();
    runFrames();
    expect(task).not.toHaveBeenCalled();
    runIdles();
    runIdles();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', () => {}],
    ['between the frame and the idle moment', runFrames],
  ])('does nothing when cancelled %s', (_when, before) => {
    const task = jest.fn();
    const cancel = afterFirstFrameAtIdle(task);
    before();
    cancel();
    runFrames();
    runIdles();
    expect(task).not.toHaveBeenCalled();
  });

  it('runs the task right after the frame where the browser tells no idle moments', () => {
    // setTimeout is faked while the mocked frame functions stay, so runFrames still decides when
    // the frame comes.
    jest.useFakeTimers({ doNotFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      // @ts-expect-error: a browser without idle callbacks
      globalThis.requestIdleCallback = undefined;
      const task = jest.fn();
      afterFirstFrameAtIdle(task);
      jest.runAllTimers();
      expect(task).not.toHaveBeenCalled();
      runFrames();
      jest.runAllTimers();
      expect(task).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
