import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { setBadgeCount } from '@/platform/push';
import { getInboxBadges } from '@/services/badge';
import type { BadgeCounts } from '@/services/badge';

type BadgeContextValue = {
  badge: BadgeCounts;
  /** Merges into the counts held when the merge runs; each member given replaces the held one whole. */
  setBadge: (partial: BadgeCounts) => void;
  /** Reloads the inbox counts; a failure empties them silently. */
  getBadgeInbox: () => Promise<void>;
};

const BadgeContext = createContext<BadgeContextValue>({
  badge: {},
  setBadge: () => {},
  getBadgeInbox: async () => {},
});

/** Holds the badge counts and mirrors the inbox total on the app's icon. */
export function BadgeProvider({ children }: { children: ReactNode }) {
  const [badge, setState] = useState<BadgeCounts>({});

  const setBadge = useCallback((partial: BadgeCounts) => setState((held) => ({ ...held, ...partial })), []);

  const getBadgeInbox = useCallback(async () => {
    try {
      const reply = await getInboxBadges();
      setBadge({ inbox: reply.data ?? {} });
    } catch {
      setBadge({ inbox: {} });
    }
  }, [setBadge]);

  const total = badge.inbox?.total ?? 0;
  useEffect(() => {
    setBadgeCount(total).catch(() => {});
  }, [total]);

  const value = useMemo(() => ({ badge, setBadge, getBadgeInbox }), [badge, setBadge, getBadgeInbox]);
  return <BadgeContext.Provider value={value}>{children}</BadgeContext.Provider>;
}

export function useBadge() {
  return useContext(BadgeContext);
}
