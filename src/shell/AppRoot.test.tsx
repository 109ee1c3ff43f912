/*
 * Renders the app shell with each registered screen replaced by a label of its route name, then
 * checks the opening route and the single permission request.
 */
import { render, screen } from '@testing-library/react-native';
import { requestPermissionsAsync } from 'expo-notifications';
import { Text } from 'react-native';

import AppRoot from './AppRoot';

/**
 * The name must begin with "mock", in any case: Jest hoists `jest.mock` and rejects other outside
 * variables in its factory.
 */
function MockRouteName({ route }: { route: { name: string } }) {
  return <Text>{`route ${route.name}`}</Text>;
}

// The real screens start their own work; here only the shell is under test.
jest.mock('./screenRegistry', () => {
  const actual = jest.requireActual('./screenRegistry');
  return {
    ...actual,
    screens: Object.fromEntries(Object.keys(actual.screens).map((name) => [name, MockRouteName])),
  };
});

test('a cold start shows the splash route and registers for push once', async () => {
  render(<AppRoot />);
  expect(await screen.findByText('route SplashScreen')).toBeTruthy();
  expect(requestPermissionsAsync).toHaveBeenCalledTimes(1);
});
