import { createContext, useCallback, useContext, useEffect } from 'react';
import { Nav } from './Nav';
import type { ArgsOf, RouteName } from './Routes';

/** The stack entry id of the route a screen belongs to. */
export const RouteContext = createContext<string>('');

/** Arguments of the route `name` when this screen belongs to it (not the topmost one); an empty map otherwise. */
export function useRouteArgs<N extends RouteName>(name: N): Partial<ArgsOf<N>> {
  const entry = Nav.entry(useContext(RouteContext));
  return entry?.name === name ? (entry.args as Partial<ArgsOf<N>>) : {};
}

/**
 * Closes the screen this element belongs to, with whatever is open over it: a second tap of a double tap finds
 * it gone and closes nothing else.
 */
export function useCloseSelf(): (result?: unknown) => void {
  const id = useContext(RouteContext);
  return useCallback((result?: unknown) => (id ? Nav.close(id, result) : Nav.back(result)), [id]);
}

/** Takes the system back action while this screen's route is on top; the handler yields true when it did. */
export function useBackHandler(handler: () => boolean): void {
  const id = useContext(RouteContext);
  useEffect(() => {
    Nav.setBackHandler(id, handler);
    return () => Nav.setBackHandler(id, undefined);
  }, [id, handler]);
}
