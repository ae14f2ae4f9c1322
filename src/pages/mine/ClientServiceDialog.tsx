import { StyleSheet, Text, View } from 'react-native';
import { useDialog } from '@/framework/useDialog';
import { ImageFormat } from '@/ui/ImageUtils';
import { LoadAssetImage } from '@/ui/LoadAssetImage';
import { MyButton } from '@/ui/MyButton';
import { sp, useScreenMetrics, w } from '@/ui/size';
import { mColorBlue2, mColorWhite, tLevel2Black3, tLevel3BlackC3C2 } from '@/ui/style';
import { WrapTouchOut } from '@/ui/WrapTouchOut';

/** `onSave` yields whether the dialog has done its work and closes */
type Props = { onSave: () => Promise<boolean> };

/** "联系我们": the customer-service QR picture and the button that saves it to the gallery. */
export function ClientServiceDialog({ onSave }: Props) {
  useScreenMetrics();
  const dialog = useDialog();
  // one save at a time: a second tap while the first is saving does nothing
  const save = dialog.act(async () => {
    if (await onSave()) dialog.close();
  });
  return (
    <WrapTouchOut>
      <View
        testID="clientService.card"
        style={[styles.card, { width: w(274), height: w(320), borderRadius: w(12) }]}
      >
        <Text style={tLevel2Black3()}>联系我们</Text>
        <View style={{ marginTop: w(20) }}>
          <LoadAssetImage name="mine/client_server" format={ImageFormat.jpg} width={w(150)} height={w(150)} />
        </View>
        <Text style={[tLevel3BlackC3C2(), { marginTop: w(12) }]}>保存后，请使用微信扫一扫添加</Text>
        <View style={{ marginTop: w(14) }}>
          <MyButton
            title="保存到相册"
            width={w(150)}
            height={w(46)}
            fontSize={sp(16)}
            radius={w(8)}
            bgColor={mColorBlue2}
            onTap={save}
          />
        </View>
      </View>
    </WrapTouchOut>
  );
}

declare module '@/framework/Dialogs' {
  interface DialogProps {
    ClientServiceDialog: Props;
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: mColorWhite, alignItems: 'center', justifyContent: 'center' },
});
