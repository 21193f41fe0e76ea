// Records the messages the app queued on the message bar, instead of a module mock: the real
// queue keeps working (a mounted host shows them), and each test starts with an empty one.
import * as messageBar from '@/services/messageBar';

export type MessageBarRecorder = ReturnType<typeof recordMessageBar>;

export function recordMessageBar() {
  messageBar.resetSnackBar();
  const spy = jest.spyOn(messageBar, 'snackBar');
  spy.mockClear();
  return {
    /** The texts queued so far, in order. */
    messages: () => spy.mock.calls.map(([message]) => message),
    /** The texts with their shown time, for the few that set one. */
    calls: () => spy.mock.calls.map(([message, options]) => [message, options?.durationMs]),
  };
}
