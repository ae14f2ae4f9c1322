/*
 * Shows a two-button card that names the refused permission and reports the choice as a boolean
 * through onResult. It neither opens the settings nor navigates itself; that is left to the
 * callback of the flow that opened it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useDialog } from '@/framework/useDialog';
import { MyButton } from '@/ui/MyButton';
import { sp, useScreenMetrics, w } from '@/ui/size';
import {
  blueGradient,
  mColorBlack9,
  mColorGreyBg2,
  mColorWhite,
  tLevel2Black3,
  tLevel3Black6,
} from '@/ui/style';
import { WrapTouchOut } from '@/ui/WrapTouchOut';

export type PermissionSettingDialogProps = {
  /** the permission inside the message: "相机", "存储" */
  permissionName: string;
  /** false after "取消", true after "确认"; a tap beside the card calls nothing */
  onResult: (openSettings: boolean) => void;
};

/** Offers the app's system settings after a permission was refused for good. */
export function PermissionSettingDialog({ permissionName, onResult }: PermissionSettingDialogProps) {
  useScreenMetrics();
  const answer = useDialog().closeAnd(onResult);
  // Two buttons of 144 take 288 of the 296 left inside the card (320 less 12 of padding on each
  // side), so the gap between them is 8, all before scaling by w().
  const button = { width: w(144), height: w(40), fontSize: sp(16), radius: w(12) };
  return (
    <WrapTouchOut>
      <View
        style={[
          styles.card,
          { width: w(320), height: w(138), borderRadius: w(12), paddingHorizontal: w(12) },
        ]}
      >
        <Text style={tLevel2Black3()}>权限设置</Text>
        <Text style={[tLevel3Black6(), { marginTop: w(8) }]}>
          {`${permissionName}权限已关闭，是否前往设置打开`}
        </Text>
        <View style={[styles.row, { marginTop: w(16) }]}>
          <MyButton
            title="取消"
            {...button}
            textColor={mColorBlack9}
            bgColor={mColorGreyBg2}
            onTap={() => answer(false)}
          />
          <MyButton title="确认" {...button} gradientColors={blueGradient} onTap={() => answer(true)} />
        </View>
      </View>
    </WrapTouchOut>
  );
}

/**
 * `row` stretches because the card centres its children: at the width of its own content,
 * space-between would have no room to part the buttons.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: mColorWhite, justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
});

/**
 * Merges the props into the shared interface for type checking only; it registers no component at
 * run time.
 */
declare module '@/framework/Dialogs' {
  interface DialogProps {
    PermissionSettingDialog: PermissionSettingDialogProps;
  }
}
