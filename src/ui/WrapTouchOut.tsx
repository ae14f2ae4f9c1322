import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDialog } from '@/framework/useDialog';

export type WrapTouchOutProps = {
  /** the dialog's card, centred on the screen */
  children: ReactNode;
  /** what a tap beside the card does; closing the dialog itself unless told otherwise */
  onTapOutside?: () => void;
};

/** Frame of a full-screen dialog: a tap outside `children` closes it, taps on `children` stay theirs. */
export function WrapTouchOut({ children, onTapOutside }: WrapTouchOutProps) {
  const dialog = useDialog();
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onTapOutside ?? (() => dialog.close())}
        accessible={false}
        testID="wrapTouchOut.outside"
      />
      <View style={styles.centre}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // box-none: the empty space around the card lets taps through to the area below
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
});
