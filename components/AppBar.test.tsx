/*
 * Checks the top bar's back arrow against a real router history, and its title, subtitle, right
 * slot and style in plain renders. The navigation tests mount small route tables in memory and
 * compare the path before and after a press. The layout tests need no router, as they never press
 * the arrow.
 */
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { StyleSheet, Text as NativeText, View } from 'react-native';

import { theme } from '@/config/theme';
import { getSize } from '@/hooks/screen';

import { AppBar } from './AppBar';

describe('AppBar', () => {
  it('goes back one screen when the history allows it', () => {
    renderRouter(
      {
        index: () => <NativeText>home</NativeText>,
        inbox: () => <AppBar title="Inbox" />,
      },
      { initialUrl: '/' },
    );
    // The push puts the inbox on top of home, which gives the arrow a screen to return to.
    act(() => router.push('/inbox'));
    expect(screen).toHavePathname('/inbox');

    fireEvent.press(screen.getByTestId('app-bar-back'));

    expect(screen).toHavePathname('/');
  });

  it('with nothing behind (opened first by its address) leads home, and back there does nothing', () => {
    renderRouter(
      {
        '(tabs)/index': () => (
          <>
            <NativeText>home</NativeText>
            <AppBar title="Home bar" />
          </>
        ),
        'hr/attendance/index': () => <AppBar title="Attendance" />,
      },
      { initialUrl: '/hr/attendance' },
    );
    // The starting condition of this test: with no history, the press below can reach home only by
    // the fallback.
    expect(router.canGoBack()).toBe(false);

    fireEvent.press(screen.getByTestId('app-bar-back'));

    expect(screen).toHavePathname('/');
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByText('Attendance')).toBeNull();
    // Home took the place of the attendance screen instead of going on top of it, so there is
    // still nothing to go back to.
    expect(router.canGoBack()).toBe(false);

    // Only home's bar is mounted by now; with two bars in the tree this lookup would fail on a
    // double match.
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(screen).toHavePathname('/');
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('hides the arrow when it cannot go back', () => {
    render(<AppBar title="Approval" canGoBack={false} />);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });

  it('shows a title alone, or with a text or a control beneath it', () => {
    const { rerender } = render(<AppBar title="Log" />);
    expect(screen.getByText('Log')).toBeTruthy();

    rerender(<AppBar title="Log" subtitle="May 2024" />);
    expect(screen.getByText('May 2024')).toBeTruthy();

    rerender(
      <AppBar
        title="Log"
        subtitle={<View testID="subtitle-control" style={{ width: 3 }} />}
        right={<View testID="right-slot" />}
      />,
    );
    // An exact match: it would fail if the bar added its own subtitle style to a control passed
    // in.
    expect(StyleSheet.flatten(screen.getByTestId('subtitle-control').props.style)).toEqual({
      width: 3,
    });
    expect(screen.getByTestId('right-slot')).toBeTruthy();
  });

  it('is the pink bar of the app, the caller’s style last', () => {
    render(<AppBar title="Log" style={{ borderBottomWidth: 2 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('app-bar').props.style)).toMatchObject({
      backgroundColor: theme.colors.redPrimary,
      height: getSize(60),
      borderBottomWidth: 2,
    });
  });
});
