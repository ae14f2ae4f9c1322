import { StyleSheet, Text, View } from 'react-native';
import { useScreenMetrics, w } from '@/ui/size';
import { mColorWhite, tLevel2Black3, tLevel3Black6 } from '@/ui/style';

export type PermissionDialogProps = {
  /** the permission as the user reads it: "摄像头", "存储" */
  title: string;
  /** why the app needs it */
  explanation: string;
};

/** The explanation shown above the system prompt; the flow that opened it closes it. */
export function PermissionDialog({ title, explanation }: PermissionDialogProps) {
  const { width } = useScreenMetrics();
  return (
    // Covers the whole screen so that a tap beside the card never reaches the barrier; Back still closes it.
    <View style={StyleSheet.absoluteFill} testID="permissionDialog">
      <View
        style={[
          styles.card,
          {
            marginLeft: w(28),
            width: width - w(56),
            height: w(70),
            borderRadius: w(12),
            paddingLeft: w(16),
          },
        ]}
      >
        <Text style={tLevel2Black3()}>{`${title}权限使用说明`}</Text>
        <Text style={[tLevel3Black6(), { marginTop: w(4) }]}>{explanation}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: mColorWhite, justifyContent: 'center', alignItems: 'flex-start' },
});

declare module '@/framework/Dialogs' {
  interface DialogProps {
    PermissionDialog: PermissionDialogProps;
  }
}
