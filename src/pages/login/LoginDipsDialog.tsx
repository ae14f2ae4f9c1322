/*
 * Shows the agreement dialog and reports the choice through callbacks. It changes nothing itself:
 * refusing just closes it, while agreeing closes it and then runs onAgree, where LoginLogic ticks
 * the box and starts the sign-in again.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useDialog } from '@/framework/useDialog';
import { MyButton } from '@/ui/MyButton';
import { sp, useScreenMetrics, w } from '@/ui/size';
import {
  mColorBlack6,
  mColorBlue2,
  mColorGreyF7F7,
  mColorWhite,
  tLevel1Black3,
  tLevel3Black6,
  tLevel3Blue2,
} from '@/ui/style';

type Props = {
  /** runs after "同意" has closed the dialog */
  onAgree: () => void;
  /**
   * The two links call their handlers directly, without closing the dialog first.
   */
  onServiceAgreement: () => void;
  onPrivacyPolicy: () => void;
};

/** Asks for the agreement before a sign-in while the checkbox is unticked. */
export function LoginDipsDialog({ onAgree, onServiceAgreement, onPrivacyPolicy }: Props) {
  useScreenMetrics();
  // The handle for closing this dialog from inside; both buttons go through it, so the caller's
  // onAgree need not close anything.
  const dialog = useDialog();
  return (
    <View
      style={[
        styles.box,
        {
          width: w(320),
          borderRadius: w(12),
          paddingHorizontal: w(22),
          paddingVertical: w(24),
        },
      ]}
    >
      <Text style={[tLevel1Black3(), styles.centre]}>温馨提示</Text>
      <Text style={[tLevel3Black6(), { marginTop: w(24) }]}>
        登录前请您先阅读并同意
        <Text style={tLevel3Blue2()} role="link" onPress={onServiceAgreement}>
          《服务协议》
        </Text>
        和
        <Text style={tLevel3Blue2()} role="link" onPress={onPrivacyPolicy}>
          《隐私政策》
        </Text>
      </Text>
      <View style={[styles.buttons, { marginTop: w(24) }]}>
        <MyButton
          title="不同意"
          width={w(128)}
          height={w(40)}
          radius={w(8)}
          fontSize={sp(16)}
          textColor={mColorBlack6}
          bgColor={mColorGreyF7F7}
          onTap={() => dialog.close()}
        />
        <MyButton
          title="同意"
          width={w(128)}
          height={w(40)}
          radius={w(8)}
          fontSize={sp(16)}
          bgColor={mColorBlue2}
          onTap={dialog.closeAnd(onAgree)}
        />
      </View>
    </View>
  );
}

/**
 * Adds the props to the shared DialogProps interface, so that opening the dialog by its name is
 * checked against Props. This exists for the type checker and registers nothing at run time.
 */
declare module '@/framework/Dialogs' {
  interface DialogProps {
    LoginDipsDialog: Props;
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: mColorWhite },
  centre: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});
