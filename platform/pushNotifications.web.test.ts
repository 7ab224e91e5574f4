/**
 * The browser's push twin: the relay's event stream for this browser's token, shown with the
 * browser's Notification API, whose click is the tap.
 */
import type { PushMessage } from './push.common';

type Listener = (event: { data: string; lastEventId: string }) => void;

/**
 * Stands in for the browser's EventSource. Each instance records itself in the static list, so a
 * test can reach the stream that push.web opened and push events through it synchronously with
 * emit.
 */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  listeners: Record<string, Listener[]> = {};
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  addEventListener(type: string, listener: Listener) {
    (this.listeners[type] ??= []).push(listener);
  }
  close() {
    this.closed = true;
  }
  /**
   * The default event id makes the delivered message's id push-7. A string goes out as it is,
   * which lets a test send broken JSON; other data is serialised, because push.web parses
   * event.data.
   */
  emit(type: string, data: unknown, lastEventId = '7') {
    this.listeners[type]?.forEach((l) => l({ data: typeof data === 'string' ? data : JSON.stringify(data), lastEventId }));
  }
}

/**
 * Stands in for the browser's Notification. The static permission is what push.web reads before
 * showing anything, while answer is what a permission request resolves to, so a test sets the two
 * separately.
 */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static answer: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  static requestPermission = jest.fn(async () => FakeNotification.answer);
  private clicks: (() => void)[] = [];
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
  addEventListener(type: string, listener: () => void) {
    if (type === 'click') this.clicks.push(listener);
  }
  close() {
    this.closed = true;
  }
  click() {
    this.clicks.forEach((l) => l());
  }
}

type PushWeb = typeof import('./push.web');
let push: PushWeb;

const TOKEN = 'WebPushToken[abcdefghijklmnopqrstuv]';
const LEAVE = { notif_detail: '{"action_type":"Leave Application","action_name":"HR-LAP-1"}' };

/**
 * Defines an own property on document that hides the inherited getter. It must be configurable, or
 * the next call with another state would throw.
 */
function visibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
}

beforeEach(() => {
  // push.web keeps its stream, listeners and presentation in module variables, so each test needs
  // a fresh copy of the module. With the old copy, the stream held for the same token would make
  // listen return early and nothing would be opened.
  jest.resetModules();
  FakeEventSource.opened = [];
  FakeNotification.shown = [];
  FakeNotification.permission = 'granted';
  FakeNotification.requestPermission.mockClear();
  localStorage.clear();
  visibility('visible');
  // Assigned anew for each test, since the last test removes Notification from the global object.
  // push.web looks both up when it uses them, not when it loads.
  Object.assign(globalThis, { EventSource: FakeEventSource, Notification: FakeNotification });
  globalThis.fetch = jest.fn(async () => ({ ok: true, json: async () => ({ token: TOKEN }) })) as unknown as typeof fetch;
  push = jest.requireActual('./push.web');
});

/**
 * getPushToken opens the stream before it resolves, so the newest instance is already there when
 * this returns.
 */
async function signedIn() {
  await push.getPushToken('project');
  return FakeEventSource.opened.at(-1)!;
}

describe('the push stream', () => {
  it('listens on the relay for the token it was given', async () => {
    const stream = await signedIn();
    expect(stream.url).toBe(`http://127.0.0.1:8420/push/stream/${encodeURIComponent(TOKEN)}`);
    // Asking again for the same token keeps the one stream.
    await push.getPushToken('project');
    expect(FakeEventSource.opened).toHaveLength(1);
  });

  it('listens for a token kept from an earlier visit once someone subscribes', () => {
    localStorage.setItem('qarno.push-token', TOKEN);
    expect(FakeEventSource.opened).toHaveLength(0);
    // Loading the module opens nothing, even with a token stored; the subscription is what makes
    // it read the token and listen.
    push.addArrivalListener(() => {});
    expect(FakeEventSource.opened.map((s) => s.url)).toEqual([`http://127.0.0.1:8420/push/stream/${encodeURIComponent(TOKEN)}`]);
  });

  it('hands each notification to the arrival listeners and shows it; its click is the tap', async () => {
    // The page is visible here and alert starts out false, so without this call the notification
    // would be handed on but not shown.
    push.setForegroundPresentation({ alert: true, sound: true, badge: true });
    const arrivals: PushMessage[] = [];
    const taps: PushMessage[] = [];
    push.addArrivalListener((m) => arrivals.push(m));
    push.addTapListener((t) => taps.push(t));
    const stream = await signedIn();

    stream.emit('push', { title: 'Leave Application', body: 'BUDI SANTOSO REQUESTED LEAVE', data: LEAVE });
    // The id comes from the event id 7, and the date is the moment of delivery, so only its type
    // can be checked.
    expect(arrivals).toEqual([
      { id: 'push-7', date: expect.any(Number), title: 'Leave Application', body: 'BUDI SANTOSO REQUESTED LEAVE', data: LEAVE },
    ]);
    expect(FakeNotification.shown.map((n) => [n.title, n.options.body])).toEqual([['Leave Application', 'BUDI SANTOSO REQUESTED LEAVE']]);
    expect(taps).toEqual([]);

    FakeNotification.shown[0].click();
    // The tap carries the same message that the arrival listeners received.
    expect(taps).toEqual(arrivals);
    expect(FakeNotification.shown[0].closed).toBe(true);
  });

  // Columns: case, notifications expected, permission, page visibility, and whether the
  // presentation is set to alert. The first case turns alert on so that only the denied permission
  // can hold the notification back. The third leaves it off, because a hidden page does not
  // consult it.
  it.each([
    ['without permission', 0, 'denied', 'visible', true],
    ['in front, before the presentation is set', 0, 'granted', 'visible', false],
    ['in the background, before the presentation is set', 1, 'granted', 'hidden', false],
  ] as const)('%s shows %i notification(s), and always hands it on', async (_case, shown, permission, state, present) => {
    FakeNotification.permission = permission;
    visibility(state);
    if (present) push.setForegroundPresentation({ alert: true, sound: true, badge: true });
    const arrivals: PushMessage[] = [];
    push.addArrivalListener((m) => arrivals.push(m));
    (await signedIn()).emit('push', { title: 'T', data: LEAVE });
    expect(arrivals).toHaveLength(1);
    expect(FakeNotification.shown).toHaveLength(shown);
  });

  it('ignores an event that is no JSON, and no longer calls a removed listener', async () => {
    const arrivals: PushMessage[] = [];
    const subscription = push.addArrivalListener((m) => arrivals.push(m));
    const stream = await signedIn();
    // Parsing fails before a message is built, so no listener is called and nothing is thrown into
    // the stream.
    stream.emit('push', '{not json');
    expect(arrivals).toHaveLength(0);
    subscription.remove();
    // Removing the listener leaves the stream open, so this event still arrives and finds no one
    // to hand it to.
    stream.emit('push', { data: LEAVE });
    expect(arrivals).toHaveLength(0);
  });
});

describe('the notification permission', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'undetermined'],
  ] as const)('%s reads as %s', async (permission, status) => {
    // Both are set because getPermission reads the current permission and requestPermission the
    // answer; the two results go through the same mapping, where default becomes undetermined.
    FakeNotification.permission = permission;
    FakeNotification.answer = permission;
    expect(await push.getPermission()).toBe(status);
    expect(await push.requestPermission()).toBe(status);
  });

  it('is refused in a browser without notifications', async () => {
    // With no Notification at all, getPermission maps the undefined permission to denied, and
    // requestPermission returns denied without asking.
    Object.assign(globalThis, { Notification: undefined });
    expect(await push.getPermission()).toBe('denied');
    expect(await push.requestPermission()).toBe('denied');
  });
});
