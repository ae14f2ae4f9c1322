/*
 * Catches an error thrown while a route's screen is drawn and puts a page with a retry in its
 * place. The error first flips the boundary's state, so the next render picks the failure page,
 * and is then logged with the route's name. The retry itself comes from the owner through
 * `onRetry`.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackButton } from '@/ui/BackTitleBar';
import { MyButton } from '@/ui/MyButton';
import { mColorBlack3, mColorBlack9, mColorBlue2, mColorWhite } from '@/ui/style';

/** What a screen that could not be loaded or drawn shows: the message, a retry, and the way back. */
export function RouteFailure({ onRetry }: { onRetry: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="routeFailure">
      <View style={styles.bar}>
        <BackButton width={56} />
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>页面加载失败</Text>
        <Text style={styles.note}>请检查网络后重试</Text>
        <View style={styles.retry}>
          <MyButton
            title="重试"
            width={120}
            height={44}
            fontSize={16}
            radius={8}
            bgColor={mColorBlue2}
            onTap={onRetry}
          />
        </View>
      </View>
    </View>
  );
}

type Props = { name: string; onRetry: () => void; children: ReactNode };

/** Keeps a screen that throws while it is drawn to itself: the app stays usable and the route offers a retry. */
export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  /**
   * Nothing in this class sets the flag back to false. Pressing retry brings the children back
   * only if `onRetry` makes the owner mount a new boundary, for instance under another key.
   */
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * React calls this after the failure page is in place, so side effects such as logging belong
   * here; `getDerivedStateFromError` runs during rendering and has to stay pure.
   */
  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.warn(`Route ${this.props.name} failed to draw`, error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? <RouteFailure onRetry={this.props.onRetry} /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mColorWhite },
  bar: { height: 56, justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  title: { fontSize: 18, fontWeight: '600', color: mColorBlack3 },
  note: { marginTop: 8, fontSize: 14, color: mColorBlack9 },
  retry: { marginTop: 24 },
});
