import { render, screen } from '@testing-library/react-native';

import { MyApp } from './main';

it('renders the application root', () => {
  render(<MyApp />);
  expect(screen.getByTestId('app.root')).toBeTruthy();
});
