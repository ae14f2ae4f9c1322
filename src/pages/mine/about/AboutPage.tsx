/*
 * Shows the app's picture, name and version, and two rows that open a legal page in the web view.
 * The version is the one piece of state: it is asked for once on mounting and drawn when the
 * answer comes. Both rows go to the same route and differ only in the address they pass.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ProjectConstants } from '@/config/ProjectConfig';
import { Nav } from '@/framework/Nav';
import { LogUtil } from '@/network/LogUtil';
import { UserUtil } from '@/storage/UserUtil';
import { BackTitleBar } from '@/ui/BackTitleBar';
import { LoadAssetImage } from '@/ui/LoadAssetImage';
import { useScreenMetrics, w } from '@/ui/size';
import {
  mColorDivider,
  mColorGreyBg,
  mColorWhite,
  tLevel1Black3,
  tLevel2Black3,
  tLevel3Black3,
  tLevel3Black9,
} from '@/ui/style';

/** "/mine/about": the app's name and version, and the two legal pages. */
export function AboutPage() {
  useScreenMetrics();
  // Empty until the version is read, and it stays so if reading fails; the line then shows just
  // the suffix. With "2.3.1" it reads "2.3.1 002".
  const [appVersion, setAppVersion] = useState('');
  // The empty dependency list makes this run on mounting, not on each render. A failure is only
  // logged, so the screen remains usable without a version.
  useEffect(() => {
    let current = true;
    UserUtil.getAppVersion().then(
      (version) => current && setAppVersion(version),
      (error: unknown) => LogUtil.d(`app version unknown: ${String(error)}`),
    );
    // After unmounting, a late answer finds current false and sets no state.
    return () => {
      current = false;
    };
  }, []);

  // Each legal address is asked for inside onTap, at the moment of the press, not while rendering.
  // The void drops the promise of toNamed, as nothing here waits for the web view to close.
  return (
    <View style={styles.page}>
      <BackTitleBar title="关于App" backgroundColor={mColorGreyBg} />
      <View style={[styles.body, { padding: w(16) }]}>
        <View style={{ borderRadius: w(12), overflow: 'hidden' }}>
          <LoadAssetImage name="mine/icon_app002" width={w(80)} height={w(80)} />
        </View>
        <Text style={[tLevel1Black3(), { marginTop: w(16) }]}>Quellora</Text>
        <View style={[styles.row, { marginTop: w(4) }]}>
          <Text style={tLevel3Black9()}>当前版本：</Text>
          <Text style={tLevel3Black3()}>{`${appVersion} 002`}</Text>
        </View>
        <View
          style={[
            styles.card,
            { marginTop: w(24), borderRadius: w(12), paddingTop: w(6), paddingRight: w(6) },
          ]}
        >
          <AboutRow
            caption="服务协议"
            onTap={() => void Nav.toNamed('/webView', { webUrl: ProjectConstants.serviceAgreementPage() })}
          />
          <View style={{ height: w(1), backgroundColor: mColorDivider }} />
          <AboutRow
            caption="隐私政策"
            onTap={() => void Nav.toNamed('/webView', { webUrl: ProjectConstants.privacyPolicyPage() })}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * One pressable line: the caption takes the spare width, which keeps the arrow at the right edge.
 */
function AboutRow({ caption, onTap }: { caption: string; onTap: () => void }) {
  useScreenMetrics();
  return (
    <Pressable
      role="button"
      accessibilityLabel={caption}
      onPress={onTap}
      style={[styles.row, { height: w(50), paddingLeft: w(16) }]}
    >
      <Text style={[tLevel2Black3(), styles.grow]}>{caption}</Text>
      <LoadAssetImage name="mine/icon_forward" width={w(24)} height={w(24)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mColorGreyBg },
  body: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { backgroundColor: mColorWhite, alignSelf: 'stretch' },
  grow: { flex: 1 },
});
