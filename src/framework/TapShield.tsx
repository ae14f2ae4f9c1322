import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Nav } from './Nav';

/**
 * Holds off taps for a moment after a dialog, sheet or screen has been closed: the second tap of a double tap
 * lands here instead of on what was beneath it.
 */
export const TapShield = observer(function TapShield() {
  if (!Nav.shielded) return null;
  return (
    <View
      testID="tapShield"
      style={styles.shield}
      onStartShouldSetResponder={() => true}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    />
  );
});

const styles = StyleSheet.create({ shield: { ...StyleSheet.absoluteFill, zIndex: 999 } });
