/*
 * Draws the sign-in screen and passes its taps to the controller found under 'LoginLogic'. The
 * page keeps no state of its own: the checkbox reads `isAgree` from the controller and writes the
 * opposite value back through `setAgree`, and `observer` redraws the page when that value changes.
 * Signing in and opening the two agreements are controller calls as well, and the page does not
 * check `isAgree` before signing in. Leaving goes through one callback, shared by the arrow and
 * the back handler.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Nav } from '@/framework/Nav';
import { useBackHandler } from '@/framework/RouteContext';
import { useController } from '@/framework/useController';
import { BackArrow } from '@/ui/BackTitleBar';
import { LoadAssetImage } from '@/ui/LoadAssetImage';
import { MyIconButtonWithText } from '@/ui/MyIconButtonWithText';
import { sp, useScreenMetrics, w } from '@/ui/size';
import { mColorBlue2, mColorWhite, tLevel2Black3Normal, tLevel3Black6, tLevel3Blue2, tone } from '@/ui/style';

/** How far the checkbox's 44-unit target reaches past its 16-unit box on each side. */
const CHECK_SLOP_UNITS = (44 - 16) / 2;

/** "/login": the app's icon and name, the WeChat button and the agreement checkbox. */
export const LoginPage = observer(function LoginPage() {
  useScreenMetrics();
  const logic = useController('LoginLogic');
  const insets = useSafeAreaInsets();
  // Returns true for the back handler's sake; the arrow's `onPress` ignores the result. The empty
  // dependency list keeps one function identity across renders, so the handler is not handed a new
  // callback each time.
  const close = useCallback(() => {
    Nav.back(false);
    return true;
  }, []);
  useBackHandler(close);
  const signIn = () => void logic.wechatLogin();
  // The slop is 14 units. Negative side margins of 14 shrink the 44-unit target to 16 units of row
  // width, so the text sits beside the visible box. The row's top margin becomes 12 - 14 = -2, and
  // the box starts 14 units inside the target, which leaves it 12 units below the button.
  const slop = w(CHECK_SLOP_UNITS);

  return (
    <View style={[styles.page, { paddingTop: insets.top + w(20), paddingHorizontal: w(30) }]}>
      <Pressable role="button" accessibilityLabel="返回" onPress={close} style={styles.back}>
        <BackArrow size={w(24)} />
      </Pressable>
      <View style={[styles.icon, { marginTop: w(130), borderRadius: w(12) }]}>
        <LoadAssetImage name="mine/icon_app002" width={w(80)} height={w(80)} />
      </View>
      <Text style={[tLevel2Black3Normal(), styles.centre, { marginTop: w(12) }]}>Quellora</Text>
      <Pressable
        onPress={signIn}
        accessible={false}
        style={[
          styles.wechat,
          { marginTop: w(180), height: w(46), borderRadius: w(10), backgroundColor: tone(mColorBlue2) },
        ]}
      >
        <MyIconButtonWithText
          icon="login/icon_login_wx"
          iconWidth={w(23)}
          iconHeight={w(20)}
          title="微信登录"
          orientation="landscape"
          gap={w(10)}
          textStyle={{ color: mColorWhite, fontSize: sp(14), fontWeight: '400' }}
          onTap={signIn}
        />
      </Pressable>
      {/* the agreement on one line under the button; the round box takes a finger-sized tap */}
      <View style={[styles.row, { marginTop: w(12) - slop }]}>
        <Pressable
          role="checkbox"
          aria-checked={logic.isAgree}
          accessibilityLabel="同意服务协议和隐私政策"
          onPress={() => logic.setAgree(!logic.isAgree)}
          style={[styles.check, { width: w(44), height: w(44), marginHorizontal: -slop }]}
        >
          <LoadAssetImage
            name={logic.isAgree ? 'login/icon_check_active' : 'login/icon_check_default'}
            width={w(16)}
            height={w(16)}
          />
        </Pressable>
        <Text style={[tLevel3Black6(), styles.agreement, { marginLeft: w(3) }]} numberOfLines={1}>
          我已阅读并同意
          <Text style={tLevel3Blue2()} role="link" onPress={() => logic.openServiceAgreement()}>
            《服务协议》
          </Text>
          和
          <Text style={tLevel3Blue2()} role="link" onPress={() => logic.openPrivacyPolicy()}>
            《隐私政策》
          </Text>
        </Text>
      </View>
    </View>
  );
});

/**
 * Built once when the module loads, so sizes that go through `w()` stay out of it and are worked
 * out inline on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mColorWhite },
  back: { alignSelf: 'flex-start' },
  icon: { alignSelf: 'center', overflow: 'hidden' },
  centre: { textAlign: 'center' },
  wechat: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  check: { alignItems: 'center', justifyContent: 'center' },
  agreement: { flexShrink: 1 },
});
