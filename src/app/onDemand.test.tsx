/*
 * Follows an on-demand screen through its test ids: the loading dots, the drawn screen, the retry
 * after a failed fetch, and the boundary around a crash. Each test builds its own wrapper, because
 * what was loaded is kept with that wrapper and a shared one would start out loaded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from '@/widgets/text';

import { onDemand } from './onDemand';

type Props = { name: string };
const Loaded = ({ name }: Props) => <Text testID="loaded">{name}</Text>;

it('shows the loading dots until the screen is loaded, then the screen with its props', async () => {
  // Assigned only when the loader runs, which the render below sets off, so it can't be called
  // before that.
  let resolve!: (component: (props: Props) => React.JSX.Element) => void;
  const Screen = onDemand<Props>(() => new Promise((r) => (resolve = r)));
  render(<Screen name="السلة" />);
  expect(screen.getByTestId('page.loading')).toBeTruthy();
  resolve(Loaded);
  expect(await screen.findByTestId('loaded')).toHaveTextContent('السلة');
});

it('once loaded, a screen shown again draws at once, without the loading dots', async () => {
  const Screen = onDemand<Props>(() => Promise.resolve(Loaded));
  const first = render(<Screen name="أ" />);
  await screen.findByTestId('loaded');
  first.unmount();
  render(<Screen name="ب" />);
  // A synchronous query on purpose: a second mount that waited even for a settled promise would
  // still show the dots here.
  expect(screen.getByTestId('loaded')).toHaveTextContent('ب');
  expect(screen.queryByTestId('page.loading')).toBeNull();
});

it('a failed fetch offers a retry, which fetches again and shows the screen', async () => {
  const load = jest
    .fn<Promise<typeof Loaded>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValueOnce(Loaded);
  const Screen = onDemand<Props>(load);
  render(<Screen name="السلة" />);
  fireEvent.press(await screen.findByTestId('page.failed.retry'));
  expect(await screen.findByTestId('loaded')).toHaveTextContent('السلة');
  expect(load).toHaveBeenCalledTimes(2);
});

it('a screen that crashes while it draws shows the failure text with a way back', async () => {
  const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
  const Crashing = (): null => {
    throw new Error('bad data');
  };
  // The second argument ends up in the boundary's test ids; without it they would carry the
  // default `page`.
  const Screen = onDemand<object>(() => Promise.resolve(Crashing), 'CartTab');
  render(<Screen />);
  expect(await screen.findByTestId('errorBoundary.CartTab.message')).toHaveTextContent(
    'حدث خطأ غير متوقع',
  );
  expect(screen.getByTestId('errorBoundary.CartTab.back')).toBeTruthy();
  reported.mockRestore();
});
