/*
 * Draws the settings screen as a column: three link rows at the top, the account buttons pushed to
 * the bottom by a growing spacer. Taps on rows and buttons go straight to the controller
 * registered as 'SettingLogic', and no result comes back into the screen. The one piece of state
 * is the signed-in flag, read at mount, which decides whether the account buttons are drawn.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '@/framework/useController';
import { detach } from '@/lib/detach';
import { BackTitleBar } from '@/ui/BackTitleBar';
import { LoadAssetImage } from '@/ui/LoadAssetImage';
import { MyButton } from '@/ui/MyButton';
import { sp, useScreenMetrics, w } from '@/ui/size';
import { mColorBlue2, mColorF7F8FD, mColorWhite, tLevel2Black3, tLevel2Blue2 } from '@/ui/style';

/** "/mine/setting": feedback and the legal pages; sign-out and deletion for a signed-in user. */
export function SettingPage() {
  useScreenMetrics();
  const logic = useController('SettingLogic');
  // Added to the design padding, so the content stays above the system's bottom area: an inset of
  // 34 gives w(16) + 34, an inset of 0 leaves w(16).
  const insets = useSafeAreaInsets();
  // as the flag stands when the screen is built
  const [signedIn] = useState(() => logic.isLogin);
  // In each row iconWidth and gap add up to 31 (16 + 15, 14 + 17, 15 + 16), so the captions start
  // at the same x; a new icon width needs its gap changed with it. For a guest both buttons drop
  // out while the fixed spacers stay.
  return (
    <View style={styles.page}>
      <BackTitleBar title="设置" backgroundColor={mColorF7F8FD} />
      <View style={[styles.body, { padding: w(16), paddingBottom: w(16) + insets.bottom }]}>
        <SettingRow
          caption="意见反馈"
          icon="mine/icon_feedback"
          iconWidth={16}
          gap={15}
          onTap={() => logic.openFeedback()}
        />
        <SettingRow
          caption="隐私政策"
          icon="home/icon_app_use"
          iconWidth={14}
          gap={17}
          onTap={() => logic.openPrivacyPolicy()}
        />
        <SettingRow
          caption="用户协议"
          icon="mine/icon_member"
          iconWidth={15}
          gap={16}
          onTap={() => logic.openServiceAgreement()}
        />
        <View style={styles.grow} />
        {signedIn && (
          <MyButton
            title="退出登录"
            width="100%"
            height={w(46)}
            fontSize={sp(16)}
            radius={w(8)}
            bgColor={mColorBlue2}
            onTap={() => detach(logic.signOut(), 'sign-out')}
          />
        )}
        <View style={{ height: w(20) }} />
        {signedIn && (
          <Pressable
            role="button"
            onPress={() => logic.unregister()}
            style={[styles.unregister, { height: w(46), borderRadius: w(8) }]}
          >
            <Text style={tLevel2Blue2()}>账号注销</Text>
          </Pressable>
        )}
        <View style={{ height: w(40) }} />
      </View>
    </View>
  );
}

/**
 * iconWidth and gap are unscaled design units; the row passes them through w() itself.
 */
type RowProps = { caption: string; icon: string; iconWidth: number; gap: number; onTap: () => void };

function SettingRow({ caption, icon, iconWidth, gap, onTap }: RowProps) {
  useScreenMetrics();
  return (
    <View style={[styles.box, { height: w(54), borderRadius: w(8), marginBottom: w(15) }]}>
      <Pressable
        role="button"
        accessibilityLabel={caption}
        onPress={onTap}
        style={[styles.row, { paddingHorizontal: w(16) }]}
      >
        <LoadAssetImage name={icon} width={w(iconWidth)} height={w(18)} />
        <Text style={[tLevel2Black3(), styles.grow, { marginLeft: w(gap) }]}>{caption}</Text>
        <LoadAssetImage name="mine/ic_mine_right_bigarrow" width={w(7)} height={w(12)} />
      </Pressable>
    </View>
  );
}

/**
 * `grow` serves two directions: in the page's column it takes the spare height, in a row the spare
 * width, which pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mColorF7F8FD },
  body: { flex: 1 },
  box: { backgroundColor: mColorWhite, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  unregister: {
    backgroundColor: mColorWhite,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: mColorBlue2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
