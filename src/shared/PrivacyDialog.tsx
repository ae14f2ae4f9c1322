/*
 * Draws the consent dialog and passes its touches to a PrivacyDialogState, which decides what they
 * do. The host creates that state from the dialog handle and the caller's callback, and the
 * observed view redraws when the tick changes. Ticking the box is itself the consent: 400 ms later
 * the state closes the dialog and then calls onResult(true). Leaving through the exit button ends
 * the app without calling onResult, so a caller must not wait for a false.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useDialog } from '@/framework/useDialog';
import { LoadAssetImage } from '@/ui/LoadAssetImage';
import { sp, useScreenMetrics, w } from '@/ui/size';
import {
  mColorBlack3,
  mColorBlue2,
  mColorC4CDFF,
  mColorWhite,
  tLevel2Black9,
  tLevel2White,
  tLevel3Black9,
  tLevel3Blue2,
  tone,
} from '@/ui/style';
import { PrivacyDialogState } from './PrivacyDialogState';

/**
 * Plain text throughout: the document names quoted in it do not react to taps. The links are the
 * separate nested Text elements below it.
 */
const NOTICE =
  '请你务必审慎阅读、充分理解服务协议与隐私政策各条款，包括但不限于: 为了向你提供应用功能服务，我们需要收集你的设备信息、日志等个人信息。获取相关功能使用权限。你可阅读“服务协议”和“隐私政策”了解详细信息。如你同意请点击“同意”开始接受我们的服务。';

/**
 * The observer wrapper is what makes a change of state.checked redraw the icon and aria-checked;
 * as a plain component it would keep showing the first value.
 */
export const PrivacyDialog = observer(function PrivacyDialog({ state }: { state: PrivacyDialogState }) {
  useScreenMetrics();
  // The const assertion keeps fontWeight as the literal '600'; widened to string it would not fit
  // the Text style type.
  const body = { fontSize: sp(15), fontWeight: '600', color: mColorBlack3 } as const;
  return (
    <View
      style={[styles.box, { width: w(320), borderRadius: w(13), paddingTop: w(24), paddingBottom: w(12) }]}
    >
      <Text style={[styles.title, { fontSize: sp(20), color: mColorBlack3 }]}>用户隐私政策</Text>
      <View style={{ paddingHorizontal: w(16) }}>
        <Text style={[body, { marginTop: w(10) }]}>{state.greeting}</Text>
        <Text style={[body, { marginTop: w(4) }]}>{NOTICE}</Text>
        <Text style={[tLevel3Black9(), { marginTop: w(18) }]}>
          查看完整版
          <Text style={tLevel3Blue2()} role="link" onPress={() => state.openServiceAgreement()}>
            《用户协议》
          </Text>
          及
          <Text style={tLevel3Blue2()} role="link" onPress={() => state.openPrivacyPolicy()}>
            《隐私协议》
          </Text>
        </Text>
        <Pressable
          role="checkbox"
          aria-checked={state.checked}
          accessibilityLabel="已阅读并同意"
          onPress={() => state.tapAgree()}
          style={[
            styles.agree,
            { marginTop: w(12), height: w(46), borderRadius: w(20), backgroundColor: tone(mColorBlue2) },
          ]}
        >
          <View style={styles.row}>
            <LoadAssetImage
              name={state.checked ? 'splash/icon_check_active' : 'splash/icon_check_default'}
              width={w(15)}
              height={w(15)}
            />
            <Text style={[tLevel2White(), { marginLeft: w(5) }]}>已阅读并同意</Text>
          </View>
          <Text style={{ fontSize: sp(10), color: mColorC4CDFF }}>《用户协议》及《隐私协议》</Text>
        </Pressable>
      </View>
      <Pressable
        role="button"
        onPress={() => state.tapExit()}
        style={[styles.exit, { width: w(50), height: w(40) }]}
      >
        <Text style={tLevel2Black9()}>退出</Text>
      </Pressable>
    </View>
  );
});

/** The privacy dialog as it is opened: Back cannot close it; `onResult(true)` follows the user's consent. */
export function PrivacyDialogHost({ onResult }: { onResult: (agreed: boolean) => void }) {
  const dialog = useDialog();
  // The initializer form keeps one state for the whole opening, so the tick, the busy flag and a
  // pending consent survive redraws. It also means a different onResult passed on a later render
  // is not picked up.
  const [state] = useState(() => new PrivacyDialogState(onResult, dialog));
  return <PrivacyDialog state={state} />;
}

/**
 * Merges this dialog's name and props into the shared type. It has no effect at run time.
 */
declare module '@/framework/Dialogs' {
  interface DialogProps {
    PrivacyDialog: { onResult: (agreed: boolean) => void };
  }
}

/**
 * Evaluated once as the module loads, so it holds only fixed values; sizes from w() and sp() are
 * worked out during each render instead.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: mColorWhite, overflow: 'hidden' },
  title: { fontWeight: '600', textAlign: 'center' },
  agree: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  exit: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
