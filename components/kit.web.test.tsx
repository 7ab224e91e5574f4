import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { useForm } from 'react-hook-form';

// The icon font cannot be loaded here; icons are drawn as their names.
function mockIcon({ name }: { name: string }) {
  const { Text: IconText } = require('react-native');
  return <IconText>{name}</IconText>;
}
jest.mock('@/components/Icon', () => ({
  __esModule: true,
  MaterialCommunityIcons: mockIcon,
  default: mockIcon,
}));
// The kit's own icons (the bundler hands it the app's set; jest does not).
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => ({
  __esModule: true,
  default: mockIcon,
}));

// The controls load after the icon mock is in place (jsdom's matchMedia comes from the shared setup).

const { Accordion } = require('./Accordion') as typeof import('./Accordion');
const { AppBar } = require('./AppBar') as typeof import('./AppBar');
const { Badge } = require('./Badge') as typeof import('./Badge');
const { BottomSheetForm } = require('./BottomSheetForm') as typeof import('./BottomSheetForm');
const { Button } = require('./Button') as typeof import('./Button');
const { DataProvider } = require('./DataProvider') as typeof import('./DataProvider');
const { FlipCard } = require('./FlipCard') as typeof import('./FlipCard');
const { Input } = require('./Input') as typeof import('./Input');
const { Text } = require('./Text') as typeof import('./Text');

// The kit in the browser build: each control draws, and typing reaches the form the same way.
describe('shared controls on the web', () => {
  it('draws every control', () => {
    const { result } = renderHook(() => useForm<{ notes?: string }>());
    render(
      <DataProvider>
        <AppBar title="Attendance" subtitle="May" />
        <Text>hello</Text>
        <Badge>{3}</Badge>
        <Button mode="contained" icon="login">
          sign in
        </Button>
        <Accordion title="Leave" badge={2}>
          <Text>leave list</Text>
        </Accordion>
        <FlipCard front={<Text>front face</Text>} back={<Text>back face</Text>} />
        <BottomSheetForm show setShow={() => {}} label="Notes">
          <Input control={result.current.control} name="notes" label="Notes" />
        </BottomSheetForm>
      </DataProvider>,
    );
    for (const text of [
      'Attendance',
      'hello',
      '3',
      'login',
      'leave list',
      'front face',
      'back face',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it.each([
    [false, 'budi', 'BUDI'],
    [true, 'Secret1', 'Secret1'],
  ])('case-sensitive %s: typing %s stores %s', (isCaseSensitive, typed, stored) => {
    const { result } = renderHook(() => useForm<{ usr?: string }>());
    render(
      <Input
        testID="field"
        control={result.current.control}
        name="usr"
        isCaseSensitive={isCaseSensitive}
      />,
    );
    const field = screen.getByTestId('field') as HTMLInputElement;
    act(() => {
      fireEvent.change(field, { target: { value: typed } });
    });
    expect(result.current.getValues('usr')).toBe(stored);
    expect(field.maxLength).toBe(255);
  });
});
