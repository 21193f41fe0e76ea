import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { router } from '@/core/router';
import { FeedbackRepository, type FeedbackOutcome } from '@/repositories/FeedbackRepository';
import { snackBar } from '@/widgets/snackBar';

import { ComplaintsScreen } from './ComplaintsScreen';
import { FeedbackForm } from './FeedbackForm';
import { SuggestionsScreen } from './SuggestionsScreen';
import { useFakeTimers } from '@testkit/timers';

jest.mock('@/core/router', () => ({ router: { go: jest.fn(), push: jest.fn(), pop: jest.fn() } }));
jest.mock('@/widgets/snackBar', () => ({
  ...jest.requireActual('@/widgets/snackBar'),
  snackBar: jest.fn(),
}));

const pop = router.pop as jest.Mock;
const shown = snackBar as jest.Mock;

function fakeRepository() {
  let answer: (o: FeedbackOutcome) => void = () => {};
  const repo = new FeedbackRepository();
  const send = jest.spyOn(repo, 'send').mockImplementation(
    () =>
      new Promise<FeedbackOutcome>((resolve) => {
        answer = resolve;
      }),
  );
  return { repo, send, answer: (o: FeedbackOutcome) => act(async () => answer(o)) };
}

beforeEach(() => {
  pop.mockClear();
  shown.mockClear();
});

describe.each(['complaint', 'suggestion'] as const)('the %s form', (kind) => {
  // the sending dots run on the fake clock, so no frame of theirs lands after a test
  beforeEach(() => useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends once while busy, then says so, empties the field and closes', async () => {
    const { repo, send, answer } = fakeRepository();
    render(<FeedbackForm kind={kind} repository={repo} />);
    fireEvent.changeText(screen.getByTestId(`${kind}.message`), ' نص\nثان ');
    fireEvent.press(screen.getByTestId(`${kind}.send`));
    expect(screen.getByTestId(`${kind}.sending`)).toBeTruthy();
    expect(screen.getByTestId(`${kind}.send`)).toBeDisabled();
    fireEvent.press(screen.getByTestId(`${kind}.send`));
    expect(send.mock.calls).toEqual([[kind, ' نص\nثان ']]);

    await answer({ kind: 'sent', message: 'تم' });
    expect(shown).toHaveBeenCalledWith('تم');
    expect(pop).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(`${kind}.message`).props.value).toBe('');
  });

  it('keeps the text after a failure and can send again', async () => {
    const { repo, send, answer } = fakeRepository();
    render(<FeedbackForm kind={kind} repository={repo} />);
    fireEvent.changeText(screen.getByTestId(`${kind}.message`), 'نص');
    fireEvent.press(screen.getByTestId(`${kind}.send`));
    await answer({ kind: 'failed', message: 'خطأ' });
    expect(shown).toHaveBeenCalledWith('خطأ');
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByTestId(`${kind}.message`).props.value).toBe('نص');
    expect(screen.getByTestId(`${kind}.send`)).toBeEnabled();
    fireEvent.press(screen.getByTestId(`${kind}.send`));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('does nothing for a blank text', () => {
    const { repo, send } = fakeRepository();
    render(<FeedbackForm kind={kind} repository={repo} />);
    fireEvent.changeText(screen.getByTestId(`${kind}.message`), ' \n \n');
    fireEvent.press(screen.getByTestId(`${kind}.send`));
    expect(send).not.toHaveBeenCalled();
    expect(screen.queryByTestId(`${kind}.sending`)).toBeNull();
  });
});

it.each([
  [ComplaintsScreen, 'complaint', 'تكلم معنا ولا تتكلم علينا', 'اكتب شكواك هنا...'],
  [SuggestionsScreen, 'suggestion', 'يسرنا سماع اقتراحاتك', 'اكتب اقتراحك هنا...'],
] as const)('%p has its own heading and hint', (Screen, kind, heading, hint) => {
  render(<Screen />);
  expect(screen.getByText(heading)).toBeTruthy();
  expect(screen.getByText('لا تتردد أبداً')).toBeTruthy();
  expect(screen.getByTestId(`${kind}.message`).props.placeholder).toBe(hint);
});
