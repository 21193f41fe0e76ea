/*
 * Renders the shared dialog and retry view and drives them through their test ids. Each part is
 * found under the id given to the whole, so `d` yields `d.title` and `d.shade`, and an action's
 * own id is appended the same way.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppDialog } from './AppDialog';
import { RETRY_LABEL, RetryView } from './RetryView';

describe('AppDialog', () => {
  it('shows its title, message and actions; the shade closes it only when asked to', () => {
    const onDismiss = jest.fn();
    const onOk = jest.fn();
    const { rerender } = render(
      <AppDialog
        visible
        onDismiss={onDismiss}
        testID="d"
        title="عذراً"
        message="الخدمة غير متاحة"
        actions={[{ label: 'حسناً', onPress: onOk, testID: 'ok' }]}
      />,
    );
    expect(screen.getByTestId('d.title')).toHaveTextContent('عذراً');
    expect(screen.getByTestId('d.message')).toHaveTextContent('الخدمة غير متاحة');
    // Without `closeOnShade` there is no pressable shade at all, so a tap outside has nothing to
    // hit.
    expect(screen.queryByTestId('d.shade')).toBeNull();
    fireEvent.press(screen.getByTestId('d.ok'));
    expect(onOk).toHaveBeenCalledTimes(1);
    rerender(<AppDialog visible closeOnShade onDismiss={onDismiss} testID="d" />);
    fireEvent.press(screen.getByTestId('d.shade'));
    // One call in total also shows that pressing the action earlier did not dismiss the dialog by
    // itself.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('a busy action ignores taps', () => {
    const onPress = jest.fn();
    render(
      <AppDialog
        visible
        onDismiss={() => {}}
        testID="d"
        actions={[{ label: 'تم', onPress, testID: 'done', busy: true, kind: 'outlined' }]}
      />,
    );
    // `getByTestId` throws when nothing matches, so the busy action must still be drawn and merely
    // not respond.
    fireEvent.press(screen.getByTestId('d.done'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

it('RetryView shows the error text and one retry button', () => {
  const onRetry = jest.fn();
  render(<RetryView testID="x.error" message="تعذر تحميل الإشعارات" onRetry={onRetry} />);
  expect(screen.getByTestId('x.error.message')).toHaveTextContent('تعذر تحميل الإشعارات');
  expect(screen.getByTestId('x.error.retry')).toHaveTextContent(RETRY_LABEL);
  fireEvent.press(screen.getByTestId('x.error.retry'));
  expect(onRetry).toHaveBeenCalledTimes(1);
});
