/*
 * Drives the shared feedback form as a complaint and as a suggestion, with the provider's send
 * replaced by a promise the test settles itself. That leaves the form busy until the test answers,
 * so both the busy state and the result can be checked. Router and message bar recorders show
 * whether the form closed and what it told the user.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { FeedbackOutcome } from '@/controllers/FeedbackController';
import { feedbackProvider } from '@/providers/feedbackProvider';

import { ComplaintsScreen } from './ComplaintsScreen';
import { FeedbackForm } from './FeedbackForm';
import { SuggestionsScreen } from './SuggestionsScreen';
import { useFakeTimers } from '@testkit/timers';
import { recordRouter, type RouterRecorder } from '@testkit/routerRecorder';
import { recordMessageBar, type MessageBarRecorder } from '@testkit/messageBarRecorder';

/**
 * Replaces send on the notifier that the form also uses, so it has to be called before the press.
 * Each send stores its own resolver, and answer settles the latest one inside act, so the form has
 * reacted by the time the await returns.
 */
function fakeSender() {
  // Does nothing until a send has started, so answering too early has no effect.
  let answer: (o: FeedbackOutcome) => void = () => {};
  const send = jest.spyOn(feedbackProvider.notifier(), 'send').mockImplementation(
    () =>
      new Promise<FeedbackOutcome>((resolve) => {
        answer = resolve;
      }),
  );
  return { send, answer: (o: FeedbackOutcome) => act(async () => answer(o)) };
}

let nav: RouterRecorder;
let bar: MessageBarRecorder;

// Earlier spies are removed first, because restoring after the recorders are set up would also
// undo any spies they install.
beforeEach(() => {
  jest.restoreAllMocks();
  nav = recordRouter();
  bar = recordMessageBar();
});

describe.each(['complaint', 'suggestion'] as const)('the %s form', (kind) => {
  // the sending dots run on the fake clock, so no frame of theirs lands after a test
  beforeEach(() => useFakeTimers());
  // Gives the tests outside this block the real clock again.
  afterEach(() => jest.useRealTimers());

  it('sends once while busy, then says so, empties the field and closes', async () => {
    const { send, answer } = fakeSender();
    render(<FeedbackForm kind={kind} />);
    // The outer spaces and the line break must reach send unchanged; trimming only decides whether
    // the text is blank.
    fireEvent.changeText(screen.getByTestId(`${kind}.message`), ' نص\nثان ');
    fireEvent.press(screen.getByTestId(`${kind}.send`));
    expect(screen.getByTestId(`${kind}.sending`)).toBeTruthy();
    expect(screen.getByTestId(`${kind}.send`)).toBeDisabled();
    // Pressed again while the first send is still pending, so the call list below must hold just
    // one entry.
    fireEvent.press(screen.getByTestId(`${kind}.send`));
    expect(send.mock.calls).toEqual([[kind, ' نص\nثان ']]);

    await answer({ kind: 'sent' });
    expect(bar.messages()).toContain(
      kind === 'complaint' ? 'تم ارسال الشكوى بنجاح' : 'تم ارسال الاقتراح بنجاح',
    );
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(`${kind}.message`).props.value).toBe('');
  });

  it('keeps the text after a failure and can send again', async () => {
    const { send, answer } = fakeSender();
    render(<FeedbackForm kind={kind} />);
    fireEvent.changeText(screen.getByTestId(`${kind}.message`), 'نص');
    fireEvent.press(screen.getByTestId(`${kind}.send`));
    await answer({ kind: 'refused' });
    expect(bar.messages()).toContain(
      kind === 'complaint' ? 'حدث خطأ اثناء الارسال..اعد المحاولة' : 'حدث خطأ اثناء الارسال',
    );
    expect(nav.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId(`${kind}.message`).props.value).toBe('نص');
    expect(screen.getByTestId(`${kind}.send`)).toBeEnabled();
    // The failed attempt must have released the busy lock, or this press would not produce a
    // second call.
    fireEvent.press(screen.getByTestId(`${kind}.send`));
    expect(send).toHaveBeenCalledTimes(2);
  });

  // Spaces and line breaks alone count as blank, so neither a call nor the busy dots may appear.
  it('does nothing for a blank text', () => {
    const { send } = fakeSender();
    render(<FeedbackForm kind={kind} />);
    fireEvent.changeText(screen.getByTestId(`${kind}.message`), ' \n \n');
    fireEvent.press(screen.getByTestId(`${kind}.send`));
    expect(send).not.toHaveBeenCalled();
    expect(screen.queryByTestId(`${kind}.sending`)).toBeNull();
  });
});

// The missing customer text is the same for both kinds, while the error text differs in its
// prefix.
it.each([
  ['complaint', { kind: 'noCustomer' }, 'لم يتم العثور على رقمك'],
  ['suggestion', { kind: 'noCustomer' }, 'لم يتم العثور على رقمك'],
  ['complaint', { kind: 'error' }, 'خطأ: تعذر إتمام الإرسال'],
  ['suggestion', { kind: 'error' }, '⚠️ خطأ: تعذر إتمام الإرسال'],
] as const)('the %s form tells %o as "%s" and keeps the text', async (kind, outcome, text) => {
  const { answer } = fakeSender();
  render(<FeedbackForm kind={kind} />);
  fireEvent.changeText(screen.getByTestId(`${kind}.message`), 'نص');
  fireEvent.press(screen.getByTestId(`${kind}.send`));
  await answer(outcome);
  expect(bar.messages()).toContain(text);
  expect(screen.getByTestId(`${kind}.message`).props.value).toBe('نص');
});

// The wrapper screens are rendered here to prove that each passes the right kind, seen in its
// heading, hint and test id.
it.each([
  [ComplaintsScreen, 'complaint', 'تكلم معنا ولا تتكلم علينا', 'اكتب شكواك هنا...'],
  [SuggestionsScreen, 'suggestion', 'يسرنا سماع اقتراحاتك', 'اكتب اقتراحك هنا...'],
] as const)('%p has its own heading and hint', (Screen, kind, heading, hint) => {
  render(<Screen />);
  expect(screen.getByText(heading)).toBeTruthy();
  expect(screen.getByText('لا تتردد أبداً')).toBeTruthy();
  expect(screen.getByTestId(`${kind}.message`).props.placeholder).toBe(hint);
});
