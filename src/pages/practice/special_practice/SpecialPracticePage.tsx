/*
 * Draws the topic grid from `SpecialPracticeLogic`, which must be registered before the page
 * renders. The controller owns title, list and navigation; the page measures and lays out the
 * cells and reports the index of a tapped one. As an observer it redraws when the topics arrive,
 * so before the reply, or after a failed one, the grid is simply empty.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework/useController';
import { BackTitleBar } from '@/ui/BackTitleBar';
import { sp, useScreenMetrics, w } from '@/ui/size';
import { mColorBlue2, mColorF8ff, mColorWhite, tLevel2Black3Normal, tone } from '@/ui/style';

/** The topics of a vehicle type, two to a row, each with its question count. */
export const SpecialPracticePage = observer(function SpecialPracticePage() {
  // At a window width of 375, where `w` leaves numbers unchanged, a cell is (375 - 32 - 11) / 2 =
  // 166 wide. The 32 is the list's side padding and the 11 its column gap, so these must match the
  // styles below or a row no longer fits.
  const { width } = useScreenMetrics();
  // two cells to a row; a lone last cell keeps the width of one
  const cellWidth = (width - w(16) * 2 - w(11)) / 2;
  const logic = useController('SpecialPracticeLogic');
  // The index in the key keeps it unique even if two topics share a `special`.
  return (
    <View style={styles.page}>
      <BackTitleBar title={`${logic.title}专项练习`} backgroundColor={mColorWhite} />
      <FlatList
        data={logic.specialList}
        numColumns={2}
        keyExtractor={(item, i) => `${i}-${item.special}`}
        contentContainerStyle={{ padding: w(16), gap: w(12) }}
        columnWrapperStyle={{ gap: w(11) }}
        renderItem={({ item, index }) => (
          <Pressable
            role="button"
            onPress={() => logic.gotoPracticePage(index)}
            style={[
              styles.cell,
              {
                width: cellWidth,
                minHeight: w(48),
                borderRadius: w(8),
                paddingHorizontal: w(12),
                paddingVertical: w(6),
              },
            ]}
          >
            {/* the whole name, on two lines when it needs them, clear of the count */}
            <Text style={[tLevel2Black3Normal(), styles.title, { marginRight: w(8) }]} numberOfLines={2}>
              {item.title}
            </Text>
            <View
              style={[
                styles.count,
                { width: w(28), height: w(28), borderRadius: w(14), backgroundColor: tone(mColorBlue2) },
              ]}
            >
              <Text style={{ color: mColorWhite, fontSize: sp(13), fontWeight: '600' }}>{item.total}</Text>
            </View>
          </Pressable>
        )}
      />
    </View>
  );
});

/**
 * `title` flexes to take the room beside the fixed-size count, so a long name wraps rather than
 * pushing it out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mColorWhite },
  cell: {
    backgroundColor: mColorF8ff,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { flex: 1 },
  count: { alignItems: 'center', justifyContent: 'center' },
});
