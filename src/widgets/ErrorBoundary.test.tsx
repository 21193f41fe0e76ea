/*
 * Drives one render crash through the boundary: the failure text appears, the log entry is
 * checked, and a press on the back button brings the children back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AppLogger } from '@/services/AppLogger';

import { ErrorBoundary, RENDER_FAILED_TEXT } from './ErrorBoundary';

function Crashing({ crash }: { crash: boolean }): null {
  // The message carries a phone number so the test can prove that the error's text stays out of
  // the log.
  if (crash) throw new Error('customer 0933000001 broke it');
  return null;
}

function Harness({ onBack }: { onBack: () => void }) {
  const [crash, setCrash] = useState(true);
  return (
    <ErrorBoundary
      where="TestScreen"
      onBack={() => {
        // The cause must go in the same press that resets the boundary; otherwise the child would
        // throw again on the redraw and the failure view would return.
        setCrash(false);
        onBack();
      }}
    >
      <Crashing crash={crash} />
    </ErrorBoundary>
  );
}

it('a render crash shows the Arabic failure text, logs its kind only, and the back way redraws', () => {
  const logged = jest.spyOn(AppLogger, 'error').mockImplementation(() => {});
  // React reports the caught error on the console; that report is expected here.
  const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
  const onBack = jest.fn();
  render(<Harness onBack={onBack} />);

  expect(screen.getByTestId('errorBoundary.TestScreen.message')).toHaveTextContent(
    RENDER_FAILED_TEXT,
  );
  expect(logged).toHaveBeenCalledWith('render failed in TestScreen (Error)');
  expect(JSON.stringify(logged.mock.calls)).not.toContain('0933000001');

  fireEvent.press(screen.getByTestId('errorBoundary.TestScreen.back'));
  expect(onBack).toHaveBeenCalledTimes(1);
  // The failure view is gone, so the boundary is rendering its children again.
  expect(screen.queryByTestId('errorBoundary.TestScreen')).toBeNull();
  reported.mockRestore();
});
