import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { Text } from '@/widgets/text';

import { AppTheme } from './AppTheme';
import { useAppTheme } from './useAppTheme';

function PickerProbe() {
  const theme = useAppTheme();
  return (
    <Text testID="probe">{`${theme.colors.primary} ${theme.pickers.date.todayBackground}`}</Text>
  );
}

describe('AppTheme.lightTheme', () => {
  it('is one Material 3 light theme in the brand colour on white', () => {
    const theme = AppTheme.lightTheme;
    expect(AppTheme.lightTheme).toBe(theme);
    expect(theme.isV3).toBe(true);
    expect(theme.dark).toBe(false);
    expect(theme.colors.primary).toBe('#5A9BD5');
    expect(theme.colors.background).toBe('#FFFFFF');
    expect(theme.colors.error).toBe(AppTheme.palette.error);
  });

  it('reaches screens with the picker colours through useAppTheme', () => {
    render(
      <PaperProvider theme={AppTheme.lightTheme}>
        <PickerProbe />
      </PaperProvider>,
    );
    expect(screen.getByTestId('probe').props.children).toBe('#5A9BD5 rgba(90, 155, 213, 0.2)');
  });
});
