/*
 * Checks when a badge is visible, judged by its opacity because a hidden one stays in the tree.
 */
import { render, screen } from '@testing-library/react-native';

import { Badge } from './Badge';

describe('Badge', () => {
  // The number 0 hides the badge but the text "0" does not, so a count has to arrive as a number
  // to disappear at zero.
  it.each([
    ['the number 0', 0, false],
    ['an empty text', '', false],
    ['no value', undefined, false],
    ['the text 0', '0', true],
    ['a count', 7, true],
  ])('with %s is visible: %s', (_label, children, visible) => {
    render(<Badge testID="badge">{children}</Badge>);
    // The kit keeps a hidden badge drawn at zero size and opacity.
    const { opacity } = Object.assign({}, ...[screen.getByTestId('badge').props.style].flat(3));
    expect(opacity === 0).toBe(!visible);
    if (visible) expect(screen.getByText(String(children))).toBeTruthy();
  });

  it('lets the caller’s visibility win', () => {
    // A count of 3 would show by itself, so the zero opacity can only come from the `visible`
    // prop.
    render(
      <Badge testID="badge" visible={false}>
        {3}
      </Badge>,
    );
    const { opacity } = Object.assign({}, ...[screen.getByTestId('badge').props.style].flat(3));
    expect(opacity).toBe(0);
  });
});
