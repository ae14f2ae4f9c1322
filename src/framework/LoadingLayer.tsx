import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { LoadAssetImage } from '@/ui/LoadAssetImage';
import { Loading } from './Loading';
import { mColorBlackBF, mColorWhite } from '@/ui/style';

/** The global loading overlay; a spinner blocks taps, messages do not. Sizes are fixed, not scaled. */
export const LoadingLayer = observer(function LoadingLayer() {
  const { kind, message, settings } = Loading;
  if (!kind) return null;
  const [padLeft, padTop, padRight, padBottom] = settings.textPadding;
  const [padH, padV] = settings.contentPadding;
  const icon = kind === 'success' ? settings.successIcon : kind === 'error' ? settings.errorIcon : undefined;
  // a text under the spinner or an icon keeps the same gap to it
  const below = icon !== undefined || kind === 'spinner';
  return (
    <View style={styles.layer} pointerEvents={kind === 'spinner' ? 'auto' : 'none'} testID="loading-overlay">
      <View style={[styles.box, { paddingHorizontal: padH, paddingVertical: padV }]}>
        {kind === 'spinner' && <ActivityIndicator color={mColorWhite} size="large" />}
        {icon && (
          <LoadAssetImage name={icon} width={settings.iconSize} height={settings.iconSize} fit="cover" />
        )}
        {message !== '' && (
          <Text
            style={[
              styles.text,
              {
                fontSize: settings.fontSize,
                paddingLeft: padLeft,
                // under a spinner or an icon the text keeps its gap above; alone it sits in the middle of its box
                paddingTop: below ? padTop + 12 : (padTop + padBottom) / 2,
                paddingRight: padRight,
                paddingBottom: below ? 0 : (padTop + padBottom) / 2,
              },
            ]}
          >
            {message}
          </Text>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  box: { backgroundColor: mColorBlackBF, borderRadius: 8, alignItems: 'center', maxWidth: '80%' },
  text: { color: mColorWhite, textAlign: 'center' },
});
