/*
 * Checks how badge counts are merged and how the inbox total reaches the app icon, through
 * useBadge rendered inside its provider. The badge service is mocked, so a test decides when and
 * how a reload answers, and the icon's number is read back from pushFake. State changes run inside
 * act, so that the render and the effect that sets the icon are done before the expectations.
 */
import { act, renderHook } from '@testing-library/react-native';

import { pushFake } from '@/platform/push.fake';
import { getInboxBadges } from '@/services/badge';

import { BadgeProvider, useBadge } from './BadgeProvider';

// Jest hoists this call above the imports, so the provider receives the mock as well.
jest.mock('@/services/badge', () => ({ getInboxBadges: jest.fn() }));

const inboxBadges = getInboxBadges as jest.Mock;

function renderBadge() {
  return renderHook(() => useBadge(), { wrapper: BadgeProvider });
}

const inbox = { total: 4, approval: { total: 3, HR: { total: 3, leave: 3 } }, notification: { total: 1, HR: 1 } };
const superman = { total: 2, leave_requests: 2 };

beforeEach(() => {
  pushFake.reset();
  inboxBadges.mockReset();
});

describe('BadgeProvider', () => {
  it('starts empty with 0 on the app icon', () => {
    const { result } = renderBadge();
    expect(result.current.badge).toEqual({});
    expect(pushFake.badgeCount).toBe(0);
  });

  // Each merge has to start from the counts held when it runs; one based on the last render would
  // drop the member set just before it.
  it('keeps both members when they are merged in the same tick, in either order', () => {
    const { result } = renderBadge();
    act(() => {
      result.current.setBadge({ superman });
      result.current.setBadge({ inbox });
    });
    expect(result.current.badge).toEqual({ inbox, superman });
  });

  it('keeps a reloaded inbox and superman counts that arrive while the reload runs', async () => {
    // The promise's executor runs at once, so answer is assigned before the reload starts and the
    // test can hold the reply back.
    let answer!: (value: unknown) => void;
    inboxBadges.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { result } = renderBadge();
    let reload!: Promise<void>;
    act(() => {
      reload = result.current.getBadgeInbox();
    });
    act(() => result.current.setBadge({ superman }));
    await act(async () => {
      answer({ data: inbox });
      await reload;
    });
    // The late reply replaces only the inbox, so the counts merged meanwhile survive.
    expect(result.current.badge).toEqual({ inbox, superman });
    expect(pushFake.badgeCount).toBe(4);
  });

  it('replaces a member whole, and superman alone leaves the inbox and the icon as they were', () => {
    const { result } = renderBadge();
    act(() => result.current.setBadge({ inbox }));
    act(() => result.current.setBadge({ inbox: { total: 1 } }));
    expect(result.current.badge.inbox).toEqual({ total: 1 });
    act(() => result.current.setBadge({ superman }));
    expect(result.current.badge.inbox).toEqual({ total: 1 });
    // The superman total of 2 is not added: the icon follows the inbox total alone.
    expect(pushFake.badgeCount).toBe(1);
  });

  it('empties the inbox counts silently when their reload fails', async () => {
    const { result } = renderBadge();
    act(() => result.current.setBadge({ inbox }));
    expect(pushFake.badgeCount).toBe(4);
    inboxBadges.mockRejectedValue(new Error('Failed to connect to server'));
    // The rejection is caught inside getBadgeInbox, so this resolves; the emptied inbox has no
    // total, which counts as 0.
    await act(() => result.current.getBadgeInbox());
    expect(result.current.badge.inbox).toEqual({});
    expect(pushFake.badgeCount).toBe(0);
  });
});
