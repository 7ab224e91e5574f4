import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import path from 'path';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { storage } from '@/config/storage';
import type { BadgeCounts } from '@/services/badge';

// The HR page is a stand-in that counts how often it is made, and hands out the badge setter.
const mockPage = { made: 0, setBadge: (_counts: BadgeCounts) => {} };

jest.mock('@/routes/hr', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useBadge: badges } = jest.requireActual<typeof import('@/providers/BadgeProvider')>(
    '@/providers/BadgeProvider',
  );
  function HrPage() {
    const { setBadge } = badges();
    const [first] = useState(() => ++mockPage.made);
    mockPage.setBadge = setBadge;
    return <Label>{`hr page ${first}`}</Label>;
  }
  return { __esModule: true, default: HrPage };
});

function renderTabs() {
  return renderRouter(
    { appDir: path.resolve(__dirname, '../routes'), overrides: {} },
    { initialUrl: '/' },
  );
}

async function settle() {
  await act(async () => {});
}

const tab = (key: string) => screen.getByTestId(`tab-${key}`);

beforeEach(() => {
  storage.set('isAuthenticated', true);
  mockPage.made = 0;
});

describe('main tabs screen', () => {
  it('opens on the HR tab with the bell', async () => {
    renderTabs();
    await settle();
    expect(screen.getByText('hr page 1')).toBeOnTheScreen();
    expect(tab('hr')).toBeSelected();
    expect(screen.getByTestId('inbox-bell')).toBeOnTheScreen();
  });

  it('keeps the same HR page when HR is tapped again', async () => {
    renderTabs();
    await settle();
    fireEvent.press(tab('hr'));
    await settle();
    expect(mockPage.made).toBe(1);
    expect(screen.getByText('hr page 1')).toBeOnTheScreen();
  });

  it('makes a new HR page after another tab, and the bell goes and comes with it', async () => {
    renderTabs();
    await settle();
    fireEvent.press(tab('sales'));
    await settle();
    expect(screen.getByTestId('sales-page')).toBeOnTheScreen();
    expect(screen.queryByText(/hr page/)).toBeNull();
    expect(screen.queryByTestId('inbox-bell')).toBeNull();
    expect(tab('sales')).toBeSelected();

    fireEvent.press(tab('hr'));
    await settle();
    expect(screen.getByText('hr page 2')).toBeOnTheScreen();
    expect(screen.queryByTestId('sales-page')).toBeNull();
    expect(screen.getByTestId('inbox-bell')).toBeOnTheScreen();
  });

  it.each([
    ['operation', 'operation-page'],
    ['finance', 'finance-page'],
    ['service', 'service-page'],
  ])('shows the %s page alone', async (key, page) => {
    renderTabs();
    await settle();
    fireEvent.press(tab(key));
    await settle();
    expect(screen.getByTestId(page)).toBeOnTheScreen();
    expect(screen.queryByText(/hr page/)).toBeNull();
  });

  it('shows the translated titles and the two fixed ones', async () => {
    renderTabs();
    await settle();
    for (const title of ['Sales', 'Operation', 'HR', 'Finance', 'Service']) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
  });

  it.each([
    ['no counts at all', {}, null],
    ['an inbox total of 0', { inbox: { total: 0 } }, null],
    ['an inbox total of 7', { inbox: { total: 7 } }, '7'],
  ])('shows the bell with %s', async (_case, counts: BadgeCounts, shown) => {
    renderTabs();
    await settle();
    act(() => mockPage.setBadge(counts));
    if (shown === null) {
      expect(screen.queryByTestId('inbox-bell-badge')).toBeNull();
    } else {
      expect(screen.getByTestId('inbox-bell-badge')).toHaveTextContent(shown);
    }
  });

  it('opens the inbox with a tap on the bell', async () => {
    const app = renderTabs();
    await settle();
    act(() => fireGestureHandler(getByGestureTestId('inbox-bell-tap'), []));
    await settle();
    expect(app.getPathname()).toBe('/inbox');
    expect(screen.getByTestId('inbox-screen')).toBeOnTheScreen();
  });
});
