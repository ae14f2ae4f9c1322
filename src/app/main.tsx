/*
 * Registers a root component that calls Config.init from its first effect and moves from starting
 * to ready through the init callback, or to failed when the returned promise rejects.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { registerRootComponent } from 'expo';
import { applyStateRules } from '@/lib/StateRules';
import { Config } from './Config';
import { MyApp } from './MyApp';
import { mColorBlack9, mColorWhite } from '@/ui/style';

type Boot = 'starting' | 'ready' | 'failed';
/**
 * Kept outside React state so that a repeated run of the effect does not call Config.init again. A
 * rejected promise stays here too, so a failed start lasts until the module is loaded anew.
 */
let boot: Promise<void> | undefined;

/** Holds the screen blank while the stores open; a store that cannot open leaves a plain message. */
function AppRoot() {
  const [state, setState] = useState<Boot>('starting');
  useEffect(() => {
    boot ??= Config.init(() => setState('ready'));
    boot.catch((e: unknown) => {
      console.error('Start-up failed', e);
      setState('failed');
    });
  }, []);
  if (state === 'ready') return <MyApp />;
  return (
    <View style={styles.boot}>
      {state === 'failed' && <Text style={styles.text}>应用启动失败，请重新打开</Text>}
    </View>
  );
}

export function main(): void {
  // Runs before registration, so the rules are applied before AppRoot first renders.
  applyStateRules();
  registerRootComponent(AppRoot);
}

const styles = StyleSheet.create({
  boot: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: mColorWhite },
  text: { fontSize: 16, color: mColorBlack9 },
});
