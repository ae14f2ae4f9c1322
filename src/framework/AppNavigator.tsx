/*
 * Turns the route table into a native stack in which each screen receives an entry id, `__id`, and
 * looks up the rest in Nav. AppNavigator registers the routes and obtains the starting state
 * during its first render, then reports readiness and state changes back to Nav. Routes of the
 * table share RouteHost, which builds or loads the page; dialogs and sheets share one transparent
 * modal screen. Both hosts publish their id through RouteContext, so the content beneath can tell
 * which entry it belongs to.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { DIALOG_SCREEN, Nav, UNKNOWN_SCREEN, type ScreenParams } from './Nav';
import { RouteContext } from './RouteContext';
import { PlaceholderPage } from '@/ui/PlaceholderPage';
import { RouteFailure, RouteErrorBoundary } from './RouteErrorBoundary';
import type { RouteEntry } from './RouteTypes';

type Params = Record<string, ScreenParams>;
type HostProps = { route: RouteProp<Params, string> };

const Stack = createNativeStackNavigator<Params>();

function RouteHost({ route }: HostProps) {
  const id = route.params.__id;
  // Built once: the screen keeps drawing during its exit animation after its entry is gone.
  const [name] = useState(() => Nav.entry(id)?.name ?? '');
  // Undefined when Nav has no module for this name yet; the effect below then loads it. Keeping
  // the element in state means a re-render reuses the page instead of building another.
  const [page, setPage] = useState(() => Nav.moduleOf(name)?.page());
  const [failed, setFailed] = useState(false);
  /** each retry builds the screen afresh */
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // This also ends the cycle: `setPage` reruns the effect because `page` is a dependency, and
    // that run stops here.
    if (page) return;
    // a route loaded on demand: its binding registers, then its screen is built
    let current = true;
    Nav.loadRoute(name).then(
      (module) => {
        // The cleanup clears `current` on unmount and before a newer attempt, so a late answer
        // neither binds the entry nor replaces the page.
        if (!current || !module) return;
        Nav.bindLoaded(id);
        setPage(module.page());
      },
      (error: unknown) => {
        console.warn(`Route ${name} could not be loaded`, error);
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [id, name, page, attempt]);
  // The new attempt number does two jobs. As an effect dependency it starts another load when
  // there is still no page; as the key of the error boundary it remounts the boundary and its
  // children, which drops a caught error. If the load fails at attempt 0, a press clears `failed`,
  // moves to 1 and calls `loadRoute` again.
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return (
    <RouteContext.Provider value={id}>
      <View style={styles.fill} testID={`route:${name}`}>
        {failed ? (
          <RouteFailure onRetry={retry} />
        ) : (
          <RouteErrorBoundary key={attempt} name={name} onRetry={retry}>
            {page}
          </RouteErrorBoundary>
        )}
      </View>
    </RouteContext.Provider>
  );
}

function UnknownRouteScreen({ route }: HostProps) {
  const [name] = useState(() => Nav.entry(route.params.__id)?.name ?? '');
  return <PlaceholderPage name={name} title="页面不存在" />;
}

function DialogHost({ route }: HostProps) {
  const id = route.params.__id;
  // Read once, so the dialog keeps its layout, barrier and content while it animates out, even
  // when Nav no longer has the entry.
  const [entry] = useState(() => Nav.entry(id));
  const [content] = useState(() => entry?.render?.());
  // This check has to stay below the hooks, which React requires to run in the same order on each
  // render.
  if (!entry) return null;
  return (
    <RouteContext.Provider value={id}>
      <View style={[styles.fill, entry.kind === 'sheet' ? styles.sheet : styles.centre]}>
        <Pressable
          testID="dialog-barrier"
          // a barrier that closes the dialog is a button to a screen reader; one that does not is no control at all
          {...(entry.dismissible
            ? { role: 'button' as const, 'aria-label': '点击空白处收起' }
            : { focusable: false, importantForAccessibility: 'no' as const })}
          style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
          onPress={() => Nav.barrierTap(id)}
        />
        {content}
      </View>
    </RouteContext.Provider>
  );
}

export function AppNavigator({ routes, initialRoute }: { routes: RouteEntry[]; initialRoute: string }) {
  // A state initialiser runs before NavigationContainer mounts, and `setRoutes` comes first so
  // that Nav knows the table when it works out the starting state. Later values of these props do
  // not reach Nav.
  const [initialState] = useState(() => {
    Nav.setRoutes(routes);
    return Nav.start(initialRoute);
  });
  return (
    <NavigationContainer
      ref={Nav.ref}
      initialState={initialState}
      onReady={() => Nav.flush()}
      onStateChange={(state) => Nav.onStateChange(state)}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'ios_from_right' }}>
        {routes.map((r) => (
          <Stack.Screen
            key={r.name}
            name={r.name}
            component={RouteHost}
            options={r.transition === 'none' ? { animation: 'none' } : undefined}
          />
        ))}
        <Stack.Screen name={UNKNOWN_SCREEN} component={UnknownRouteScreen} />
        <Stack.Screen
          name={DIALOG_SCREEN}
          component={DialogHost}
          options={{ presentation: 'transparentModal', animation: 'fade' }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { justifyContent: 'center', alignItems: 'center' },
  sheet: { justifyContent: 'flex-end' },
});
