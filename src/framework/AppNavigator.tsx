import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { DIALOG_SCREEN, Nav, UNKNOWN_SCREEN, type ScreenParams } from './Nav';
import { RouteContext } from './RouteContext';
import type { RouteEntry } from './RouteTypes';
import { mColorBlack3, mColorBlack9, mColorBlue2, mColorGreyBg, mColorWhite } from '@/ui/style';

type Params = Record<string, ScreenParams>;
type HostProps = { route: RouteProp<Params, string> };

const Stack = createNativeStackNavigator<Params>();

function RouteHost({ route }: HostProps) {
  const id = route.params.__id;
  // Built once: the screen keeps drawing during its exit animation after its entry is gone.
  const [name] = useState(() => Nav.entry(id)?.name ?? '');
  const [page] = useState(() => Nav.routeEntry(name)?.page());
  return (
    <RouteContext.Provider value={id}>
      <View style={styles.fill} testID={`route:${name}`}>
        {page}
      </View>
    </RouteContext.Provider>
  );
}

function UnknownRouteScreen({ route }: HostProps) {
  const [name] = useState(() => Nav.entry(route.params.__id)?.name ?? '');
  return (
    <View style={styles.unknown}>
      <Text style={styles.unknownTitle}>页面不存在</Text>
      <Text style={styles.unknownName}>{name}</Text>
      <Pressable accessibilityRole="button" onPress={() => Nav.back()} style={styles.unknownButton}>
        <Text style={styles.unknownButtonText}>返回</Text>
      </Pressable>
    </View>
  );
}

function DialogHost({ route }: HostProps) {
  const id = route.params.__id;
  const [entry] = useState(() => Nav.entry(id));
  const [content] = useState(() => entry?.render?.());
  if (!entry) return null;
  return (
    <RouteContext.Provider value={id}>
      <View style={[styles.fill, entry.kind === 'sheet' ? styles.sheet : styles.centre]}>
        <Pressable
          testID="dialog-barrier"
          accessibilityLabel="barrier"
          style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
          onPress={() => entry.dismissible && Nav.back()}
        />
        {content}
      </View>
    </RouteContext.Provider>
  );
}

export function AppNavigator({ routes, initialRoute }: { routes: RouteEntry[]; initialRoute: string }) {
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
  unknown: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: mColorGreyBg },
  unknownTitle: { fontSize: 18, fontWeight: '600', color: mColorBlack3 },
  unknownName: { marginTop: 8, fontSize: 14, color: mColorBlack9 },
  unknownButton: {
    marginTop: 24,
    paddingHorizontal: 32,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: mColorBlue2,
  },
  unknownButtonText: { color: mColorWhite, fontSize: 16 },
});
