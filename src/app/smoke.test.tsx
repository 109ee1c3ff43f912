import { render, screen } from '@testing-library/react-native';

import AppRoot from './AppRoot';

test('renders', () => {
  render(<AppRoot />);
  expect(screen.getByText('Marvu')).toBeTruthy();
});
