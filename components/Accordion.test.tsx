/*
 * Drives the accordion by presses and through the toggle it hands out, and reads the result from
 * what is mounted after each step. The chevron is mocked as a text of its icon name, and a small
 * counter stands in as the body, so both the open state and a rebuilt body show up as plain text.
 * Every test renders its own accordion and relies on it starting open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Accordion } from './Accordion';

// Icons drawn as their names, so the chevron can be read.
jest.mock('@/components/Icon', () => {
  // Jest lifts this mock above the imports, so the factory loads its own Text instead of using one
  // from the module's scope.
  const { Text: IconText } = require('react-native');
  return { MaterialCommunityIcons: ({ name }: { name: string }) => <IconText>{name}</IconText> };
});

// The kit keeps a hidden badge drawn, at no opacity.
const badgeShows = (text: string) => {
  // A query, not a get: a text that is not in the tree counts as not shown instead of failing the
  // helper.
  const node = screen.queryByText(text);
  return !!node && StyleSheet.flatten(node.props.style).opacity !== 0;
};

// A body with state of its own, to show that closing drops it.
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID="count" onPress={() => setCount(count + 1)}>
      <Text>{`loaded ${count}`}</Text>
    </Pressable>
  );
}

describe('Accordion', () => {
  it('starts open; a press on the bar closes it and drops its body', () => {
    render(
      <Accordion title="Leave">
        <Counter />
      </Accordion>,
    );
    // Raises the count to 1, so a body kept through the closing could be told from a new one.
    fireEvent.press(screen.getByTestId('count'));
    expect(screen.getByText('loaded 1')).toBeTruthy();
    expect(screen.getByText('chevron-up')).toBeTruthy();

    fireEvent.press(screen.getByTestId('accordion-bar'));
    expect(screen.queryByTestId('count')).toBeNull();
    expect(screen.getByText('chevron-down')).toBeTruthy();

    fireEvent.press(screen.getByTestId('accordion-bar'));
    // Back at 0 although it had reached 1: the counter was mounted anew, not merely hidden.
    expect(screen.getByText('loaded 0')).toBeTruthy();
  });

  it('hands over, once, a toggle that acts on the state at the time of the call', () => {
    let toggle: (() => void) | undefined;
    const callback = jest.fn((handed: () => void) => (toggle = handed));
    const { rerender } = render(
      <Accordion title="Leave" callback={callback}>
        <Text>body</Text>
      </Accordion>,
    );
    // Closing by the bar first is the point: a toggle still holding the first render's open state
    // would set it to closed again, and the body would not come back below.
    fireEvent.press(screen.getByTestId('accordion-bar'));
    expect(screen.queryByText('body')).toBeNull();

    act(() => toggle?.());
    expect(screen.getByText('body')).toBeTruthy();
    act(() => toggle?.());
    expect(screen.queryByText('body')).toBeNull();

    rerender(
      <Accordion title="Leave again" callback={callback}>
        <Text>body</Text>
      </Accordion>,
    );
    // The new title renders the accordion again, but the effect that hands the toggle over depends
    // only on the toggle, which keeps its identity.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, '0', false],
    [4, '4', true],
  ])('with badge %s shows %s: %s', (badge, text, shown) => {
    render(<Accordion title="Shift" badge={badge} />);
    expect(badgeShows(text)).toBe(shown);
  });

  it('leaves a press on the right slot to the slot', () => {
    const onHistory = jest.fn();
    render(
      <Accordion title="Overtime" right={<Pressable testID="history" onPress={onHistory} />}>
        <Text>body</Text>
      </Accordion>,
    );
    // The slot lies inside the pressable bar, so the body still being there shows that the bar's
    // own toggle did not run.
    fireEvent.press(screen.getByTestId('history'));
    expect(onHistory).toHaveBeenCalledTimes(1);
    expect(screen.getByText('body')).toBeTruthy();
  });
});
