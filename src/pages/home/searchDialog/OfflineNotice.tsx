import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { readingFont } from '@/shared/reading/ReadingSettings';
import { useScreenMetrics, w } from '@/ui/size';
import { mColorBlueBg, tLevel3Black3Bold, tLevel3Black6 } from '@/ui/style';
import { SheetButton } from './SheetButton';

export type OfflineNoticeProps = {
  /** the phone holds no questions: nothing could be searched */
  nothingStored: boolean;
  /** the vehicle type whose bank is offered, by its title */
  carTitle: string;
  onDownload: () => void;
};

/** Says that the service could not be reached and what the phone answered instead. */
export const OfflineNotice = observer(function OfflineNotice({
  nothingStored,
  carTitle,
  onDownload,
}: OfflineNoticeProps) {
  useScreenMetrics();
  return (
    <View
      testID="searchResult.offline"
      style={[styles.box, { marginHorizontal: w(16), marginTop: w(10), padding: w(12), borderRadius: w(8) }]}
    >
      <Text style={readingFont(tLevel3Black3Bold())}>
        {nothingStored ? '网络不可用，本机还没有题库' : '离线结果（本机题库）'}
      </Text>
      <Text style={[readingFont(tLevel3Black6()), { marginTop: w(4) }]}>
        {nothingStored
          ? `连不上网络，手机里也没有下载过题库，暂时搜不了题。联网后可下载${carTitle}题库，以后没有网络也能搜题。`
          : '连不上网络，以下结果来自手机里已下载的题库。搜题记录只保存联网搜索，这次搜索不会记入。'}
      </Text>
      {nothingStored && (
        <View style={[styles.ways, { marginTop: w(10) }]}>
          <SheetButton title={`下载${carTitle}题库`} look="filled" onTap={onDownload} />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: mColorBlueBg },
  ways: { flexDirection: 'row', justifyContent: 'flex-end' },
});
