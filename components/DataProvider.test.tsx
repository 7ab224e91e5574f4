/*
 * Checks that readers inside one provider share a form that survives redraws, using one component
 * that subscribes to a field and another that passes the raw context value out to the test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { useWatch } from 'react-hook-form';
import { Text } from 'react-native';

import { DataContext, DataProvider, useDataContext, type DataForm } from './DataProvider';

function Reader({ label }: { label: string }) {
  const { control } = useDataContext<{ periode?: string }>();
  const periode = useWatch({ control, name: 'periode' });
  return <Text>{`${label}: ${periode ?? '-'}`}</Text>;
}

/** Hands the context value it sees to the test after each draw. */
function Probe({ onValue }: { onValue: (value: Partial<DataForm>) => void }) {
  const value = useContext(DataContext);
  // With no dependency list the effect runs after every draw, so a value that changed on a redraw
  // would be caught too.
  useEffect(() => {
    onValue(value);
  });
  return null;
}

describe('DataProvider', () => {
  it('gives every reader inside it the same form', () => {
    let form: Partial<DataForm> = {};
    render(
      <DataProvider>
        <Probe onValue={(value) => (form = value)} />
        <Reader label="header" />
        <Reader label="calendar" />
      </DataProvider>,
    );

    // `act` lets the watching readers redraw before their texts are read.
    act(() => form.setValue?.('periode', '2024-05-01'));

    expect(screen.getByText('header: 2024-05-01')).toBeTruthy();
    expect(screen.getByText('calendar: 2024-05-01')).toBeTruthy();
  });

  it('keeps one form for its whole life', () => {
    const seen = new Set<unknown>();
    const { rerender } = render(
      <DataProvider>
        <Probe onValue={(value) => seen.add(value)} />
      </DataProvider>,
    );
    rerender(
      <DataProvider>
        <Probe onValue={(value) => seen.add(value)} />
        <Probe onValue={(value) => seen.add(value)} />
      </DataProvider>,
    );
    // A set compares objects by identity, so one entry means the redraw and the newly added probe
    // both got the very same form object.
    expect(seen.size).toBe(1);
  });

  it('gives an empty record outside any provider, and draws nothing without children', () => {
    let outside: unknown;
    render(<Probe onValue={(value) => (outside = value)} />);
    expect(outside).toEqual({});
    expect(render(<DataProvider />).toJSON()).toBeNull();
  });
});
