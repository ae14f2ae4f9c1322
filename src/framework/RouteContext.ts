import { createContext, useContext, useEffect } from 'react';
import { Nav } from './Nav';
import type { RouteArgs } from './RouteTypes';

/** The stack entry id of the route a screen belongs to. */
export const RouteContext = createContext<string>('');

/** Arguments of the route this screen belongs to (not the topmost one). */
export function useRouteArgs(): RouteArgs {
  const id = useContext(RouteContext);
  return Nav.entry(id)?.args ?? {};
}

/** Takes the system back action while this screen's route is on top; the handler yields true when it did. */
export function useBackHandler(handler: () => boolean): void {
  const id = useContext(RouteContext);
  useEffect(() => {
    Nav.setBackHandler(id, handler);
    return () => Nav.setBackHandler(id, undefined);
  }, [id, handler]);
}
