/*
 * Draws the toast store's items as a column and redraws when the store replaces its list; the
 * timing stays in the store.
 */
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Toast } from './Toast';
import { mColorBlackBF, mColorWhite } from '@/ui/style';

/** Plain text toasts, stacked near the bottom of the screen. */
export const ToastLayer = observer(function ToastLayer() {
  if (Toast.items.length === 0) return null;
  // The layer covers the whole screen, so without `pointerEvents="none"` it would swallow taps
  // meant for what lies beneath.
  return (
    <View style={styles.layer} pointerEvents="none">
      {Toast.items.map((t) => (
        <View key={t.id} style={styles.toast}>
          <Text style={styles.text}>{t.message}</Text>
        </View>
      ))}
    </View>
  );
});

/**
 * A new toast takes the lowest place and pushes older ones up.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 96,
    zIndex: 900,
  },
  toast: {
    backgroundColor: mColorBlackBF,
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginTop: 8,
    maxWidth: '80%',
  },
  text: { color: mColorWhite, fontSize: 14, textAlign: 'center' },
});
