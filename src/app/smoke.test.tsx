/*
 * Draws the app root and waits for the splash route's name to appear.
 */
import 'react-native-gesture-handler/jestSetup';

import { render, screen } from '@testing-library/react-native';

import AppRoot from './AppRoot';

test('a cold start shows the splash route', async () => {
  render(<AppRoot />);
  expect(await screen.findByText('SplashScreen')).toBeTruthy();
});
