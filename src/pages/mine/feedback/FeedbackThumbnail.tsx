import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { mColorBlack9, mColorBlue2, mColorGrey, mColorWhite } from '@/ui/style';

const SIZE = 50;
const CLOSE = 16;
/** how far the close mark stands out of the picture's top right corner */
const OUT = CLOSE / 3;
const TARGET = 44;
/** the room above a picture in its strip, which the close mark's target reaches into */
export const THUMBNAIL_ROOM_ABOVE = 12;

type Props = { uri: string; index: number; onRemove: () => void };

/** An attached picture at 50 × 50 with a spinner while it loads and the grey close mark at its corner. */
export function FeedbackThumbnail({ uri, index, onRemove }: Props) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View testID={`feedback.picture.${index}`} style={styles.box}>
      <Image
        source={{ uri }}
        style={styles.picture}
        contentFit="cover"
        onLoad={() => setLoaded(true)}
        accessible={false}
      />
      {!loaded && <ActivityIndicator style={StyleSheet.absoluteFill} color={mColorBlue2} size="small" />}
      {/* a finger-sized target around the small grey mark */}
      <Pressable
        role="button"
        accessibilityLabel={`删除第${index + 1}张图片`}
        onPress={onRemove}
        style={styles.target}
      >
        <View style={styles.close}>
          <Text style={styles.cross}>×</Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  picture: { width: SIZE, height: SIZE, borderRadius: 2, backgroundColor: mColorGrey },
  target: {
    position: 'absolute',
    top: -THUMBNAIL_ROOM_ABOVE,
    left: SIZE + OUT - CLOSE / 2 - TARGET / 2,
    width: TARGET,
    height: TARGET,
  },
  close: {
    position: 'absolute',
    top: THUMBNAIL_ROOM_ABOVE - OUT,
    left: (TARGET - CLOSE) / 2,
    width: CLOSE,
    height: CLOSE,
    borderRadius: CLOSE / 2,
    backgroundColor: mColorBlack9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { color: mColorWhite, fontSize: 12, lineHeight: 14, fontWeight: '600' },
});
