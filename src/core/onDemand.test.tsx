/*
 * Holds the loader's promise open so that the loading dots can be seen before the real screen
 * replaces them.
 */
import { render, screen } from '@testing-library/react-native';

import { Text } from '@/widgets/text';

import { onDemand } from './onDemand';

it('shows the loading dots until the screen is loaded, then the screen with its props', async () => {
  let resolve!: (component: (props: { name: string }) => React.JSX.Element) => void;
  // The loader first runs when the screen renders, so `resolve` has no value until after `render`.
  const Screen = onDemand<{ name: string }>(() => new Promise((r) => (resolve = r)));
  render(<Screen name="السلة" />);
  expect(screen.getByTestId('page.loading')).toBeTruthy();
  resolve(({ name }) => <Text testID="loaded">{name}</Text>);
  expect(await screen.findByTestId('loaded')).toHaveTextContent('السلة');
});
