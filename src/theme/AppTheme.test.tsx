/*
 * Checks the theme's main colours, its delivery through the `useAppTheme` hook, and the conversion
 * of hex colours to rgba text, including the inputs it must refuse.
 */
import { render, screen } from '@testing-library/react-native';

import { Text } from '@/widgets/text';

import { AppTheme, palette, withAlpha } from './AppTheme';
import { useAppTheme } from './useAppTheme';

/**
 * The hook can only run inside a component, so this one prints two theme colours as a single
 * string for the test to read.
 */
function PickerProbe() {
  const theme = useAppTheme();
  return (
    <Text testID="probe">{`${theme.colors.primary} ${theme.pickers.date.todayBackground}`}</Text>
  );
}

describe('AppTheme.lightTheme', () => {
  it('is one light theme in the brand colour on white', () => {
    const theme = AppTheme.lightTheme;
    // `toBe` compares identity: the getter must hand back the same cached object on a second read.
    expect(AppTheme.lightTheme).toBe(theme);
    expect(theme.dark).toBe(false);
    expect(theme.colors.primary).toBe('#5A9BD5');
    expect(theme.colors.background).toBe('#FFFFFF');
    expect(theme.colors.error).toBe(AppTheme.palette.error);
  });

  it('reaches screens with the picker colours through useAppTheme', () => {
    render(<PickerProbe />);
    // 5A, 9B and D5 in hex are 90, 155 and 213; the 0.2 is the tint chosen for today's background.
    expect(screen.getByTestId('probe').props.children).toBe('#5A9BD5 rgba(90, 155, 213, 0.2)');
  });
});

describe('withAlpha', () => {
  it.each([
    [palette.black, 0.4, 'rgba(0, 0, 0, 0.4)'],
    [palette.white, 1, 'rgba(255, 255, 255, 1)'],
    [palette.accent, 0, 'rgba(244, 67, 54, 0)'],
    ['#5a9bd5', 0.2, 'rgba(90, 155, 213, 0.2)'],
  ])('writes %s at %s as %s', (colour, opacity, expected) => {
    expect(withAlpha(colour, opacity)).toBe(expected);
  });

  // a short or translucent colour would otherwise turn into NaN channels and draw nothing
  it.each(['#FFF', palette.scrim, 'white', ''])('refuses %j', (colour) => {
    // The call is wrapped in a function so that `expect` can catch the throw. `palette.scrim` is
    // refused because it is already rgba text.
    expect(() => withAlpha(colour, 0.5)).toThrow();
  });
});
