/*
 * Shows the current request of devWechatRequests as a sheet over the whole screen, and nothing
 * while there is none. 拒绝 answers at once with an empty code; 允许 first asks devWechatCode for one
 * and answers with what it got. The sheet does not close itself: it goes when the store reports
 * another current request or none.
 */
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LogUtil } from '@/network/LogUtil';
import { devWechatRequests, type DevAuthRequest } from '@/platform/wechat/DevWechatRequests';
import { MyButton } from '@/ui/MyButton';
import { sp, useScreenMetrics, w } from '@/ui/size';
import {
  mColor0FC468,
  mColorBlack59,
  mColorBlack6,
  mColorGreyF7F7,
  mColorWhite,
  tLevel1Black3,
  tLevel3Black6,
} from '@/ui/style';
import { devWechatCode } from './devWechatCode';

/**
 * Kept at module level so that the function stays the same between renders; a new subscribe
 * function on each render would make useSyncExternalStore unsubscribe and subscribe again.
 */
const watch = (change: () => void) => devWechatRequests.watch(change);
const current = () => devWechatRequests.current;

/** The development stand-in for the WeChat app: a sheet over the whole app while a sign-in waits for it. */
export function DevWechatHost() {
  const request = useSyncExternalStore(watch, current, current);
  if (!request) return null;
  // The key remounts the sheet for each request. `busy` is not set back after an answer, so a
  // reused sheet would ignore both buttons for the next request.
  return <DevWechatSheet key={request.id} request={request} />;
}

function DevWechatSheet({ request }: { request: DevAuthRequest }) {
  useScreenMetrics();
  const [busy, setBusy] = useState(false);
  const allow = async () => {
    if (busy) return;
    setBusy(true);
    // Stays empty when devWechatCode throws, so a failure reaches the waiting sign-in as the same
    // answer as 拒绝 instead of leaving it unanswered.
    let code = '';
    try {
      code = await devWechatCode();
    } catch (error) {
      LogUtil.d(`development WeChat authorisation failed: ${String(error)}`);
    }
    request.answer(code);
  };
  return (
    <View testID="dev-wechat-sheet" style={[StyleSheet.absoluteFill, styles.layer]}>
      <View
        style={[styles.sheet, { padding: w(24), borderTopLeftRadius: w(12), borderTopRightRadius: w(12) }]}
      >
        <Text style={[tLevel1Black3(), styles.centre]}>模拟微信授权</Text>
        <Text style={[tLevel3Black6(), styles.centre, { marginTop: w(12) }]}>
          Quellora 申请使用你的微信身份登录（开发环境）
        </Text>
        <View style={[styles.buttons, { marginTop: w(24) }]}>
          <MyButton
            title="拒绝"
            width={w(140)}
            height={w(44)}
            fontSize={sp(16)}
            radius={w(8)}
            textColor={mColorBlack6}
            bgColor={mColorGreyF7F7}
            onTap={() => !busy && request.answer('')}
          />
          <MyButton
            title="允许"
            width={w(140)}
            height={w(44)}
            fontSize={sp(16)}
            radius={w(8)}
            bgColor={mColor0FC468}
            onTap={() => void allow()}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 9000, elevation: 9000, backgroundColor: mColorBlack59, justifyContent: 'flex-end' },
  sheet: { backgroundColor: mColorWhite },
  centre: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});
