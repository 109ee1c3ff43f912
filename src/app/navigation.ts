import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList, TabParamList } from './routes';

/** Props of a stack screen. */
export type StackProps<R extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, R>;

/** Props of a tab screen: it can navigate within the tabs and on the stack. */
export type TabProps<R extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, R>,
  NativeStackScreenProps<RootStackParamList>
>;

/** Read a route parameter once, with a default for an absent or undefined one. */
export function param<T>(params: object | undefined, name: string, fallback: T): T {
  const value = (params as Record<string, unknown> | undefined)?.[name];
  return value === undefined ? fallback : (value as T);
}
