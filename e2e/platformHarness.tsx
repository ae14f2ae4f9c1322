// the app gets Metro's chunk loader through expo; registerRootComponent brings it here too
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

import { CropHost, imageCropper } from '@/platform/crop';
import { textRecognizer } from '@/platform/ocr';

function HarnessApp() {
  return (
    <View style={styles.root}>
      <Text>platform harness</Text>
      <CropHost />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#FFFFFF' } });

/** The web build of the platform layers alone, for browser checks that need no screens. */
export function main(): void {
  (globalThis as { quelloraHarness?: unknown }).quelloraHarness = { textRecognizer, imageCropper };
  document.title = 'harness ready';
  registerRootComponent(HarnessApp);
}
