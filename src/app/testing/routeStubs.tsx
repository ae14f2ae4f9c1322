import { useContext } from 'react';
import { Text } from 'react-native';
import { screen } from '@testing-library/react-native';
import { Nav } from '@/framework/Nav';
import { RouteContext } from '@/framework/RouteContext';
import type { RouteName } from '@/framework/Routes';
import type { Binding, RouteEntry, RouteMiddleware } from '@/framework/RouteTypes';

/**
 * A route a test only passes through or lands on: its screen shows the route's name. A binding or guards make
 * it behave as the app's route would around its screen (`/main` with the tab controllers, a guarded route).
 */
export function stubRoute(
  name: RouteName,
  more: { binding?: Binding; middlewares?: RouteMiddleware[] } = {},
): RouteEntry {
  return { name, page: () => <Text>{name}</Text>, ...more };
}

function ArgsScreen() {
  const entry = Nav.entry(useContext(RouteContext));
  return <Text testID="args">{JSON.stringify(entry?.args ?? {})}</Text>;
}

/** A route whose screen shows the arguments it was opened with; `shownArgs()` reads them. */
export function argsRoute(name: RouteName): RouteEntry {
  return { name, page: () => <ArgsScreen /> };
}

/** The arguments the route of `argsRoute` on screen was opened with. */
export function shownArgs(): Record<string, unknown> {
  return JSON.parse(String(screen.getByTestId('args').props.children)) as Record<string, unknown>;
}
