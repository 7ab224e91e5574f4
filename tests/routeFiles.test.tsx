import { renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { Layout } from '@/tests/attendance/logSupport';

jest.mock('@gorhom/bottom-sheet', () => require('@/tests/support/bottomSheet'));

// Route files whose default export is a part of another screen: a record row or sheet, or a part
// bound to its screen's shared form. Each can be typed into the browser's address bar.
const PARTS: [string, () => { default: ComponentType }][] = [
  ['hr/attendance/log/item', () => require('@/routes/hr/attendance/log/item')],
  ['hr/break/logs/LogItem', () => require('@/routes/hr/break/logs/LogItem')],
  ['announcement/item', () => require('@/routes/announcement/item')],
  [
    'hr/yourdivision/subordinate/detail',
    () => require('@/routes/hr/yourdivision/subordinate/detail'),
  ],
  ['attendance/components/camera', () => require('@/routes/attendance/components/camera')],
  ['attendance/components/maps', () => require('@/routes/attendance/components/maps')],
  ['attendance/components/header', () => require('@/routes/attendance/components/header')],
  [
    'hr/attendance/components/Calendar',
    () => require('@/routes/hr/attendance/components/Calendar'),
  ],
  ['hr/attendance/components/Content', () => require('@/routes/hr/attendance/components/Content')],
  ['hr/attendance/components/Header', () => require('@/routes/hr/attendance/components/Header')],
];

describe('a part of a screen opened by its own address', () => {
  it.each(PARTS)('"/%s" draws nothing and throws nothing', (file, load) => {
    const Part = load().default;
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderRouter(
      {
        _layout: () => <Layout />,
        // The route's own screen, in a view that shows what it draws.
        [file]: (props: object) => (
          <View testID="route-screen">
            <Part {...props} />
          </View>
        ),
        index: () => null,
      },
      { initialUrl: `/${file}` },
    );
    expect(screen).toHavePathname(`/${file}`);
    expect(screen.getByTestId('route-screen')).toBeEmptyElement();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
