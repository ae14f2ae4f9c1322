import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { readingFont } from '@/shared/reading/ReadingSettings';
import { useScreenMetrics, w } from '@/ui/size';
import { mColorFFF9F0, mColorYellow6A, tLevel3Black3Bold, tLevel3Black6 } from '@/ui/style';
import { SheetButton } from './SheetButton';

export type WeakMatchNoticeProps = {
  /** the text came from a photo: retaking it is a way on */
  fromPhoto: boolean;
  /** back to the camera (a photo) or to the typed text */
  onBack: () => void;
  /** corrects the shown text on the sheet */
  onEdit: () => void;
};

/** Above results whose best match falls short: they are shown anyway, but not passed off as the question. */
export const WeakMatchNotice = observer(function WeakMatchNotice({
  fromPhoto,
  onBack,
  onEdit,
}: WeakMatchNoticeProps) {
  useScreenMetrics();
  return (
    <View
      testID="searchResult.weak"
      style={[
        styles.box,
        {
          marginHorizontal: w(16),
          marginTop: w(10),
          padding: w(12),
          borderRadius: w(8),
          borderLeftWidth: w(3),
        },
      ]}
    >
      <Text style={readingFont(tLevel3Black3Bold())}>没有找到高度匹配的题目</Text>
      <Text style={[readingFont(tLevel3Black6()), { marginTop: w(4) }]}>
        {fromPhoto
          ? '下面的结果与识别文字差别较大，可能不是要找的题。可以重新拍照，或编辑识别文字后再搜。'
          : '下面的结果与输入的文字差别较大，可能不是要找的题。可以修改文字后再搜。'}
      </Text>
      <View style={[styles.ways, { marginTop: w(10) }]}>
        {fromPhoto ? (
          <>
            <SheetButton title="重新拍照" onTap={onBack} />
            <SheetButton title="编辑文字" look="filled" onTap={onEdit} />
          </>
        ) : (
          <SheetButton title="修改文字" look="filled" onTap={onBack} />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: mColorFFF9F0, borderLeftColor: mColorYellow6A },
  ways: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
});
