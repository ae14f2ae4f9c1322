/*
 * Lays out one search result: a header row, the question, a picture if there is one, and the
 * answer. A true/false item (type 1) shows its answer as one line of text, while other types
 * become one ChoiceLine per row from `choiceRows`. The wording comes from ResultCardTexts and the
 * sizes from the reading settings, so the card holds no state.
 */
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { SearchItem } from '@/models/SearchItem';
import { favouriteOfSearchItem } from '@/shared/favourites/Favourites';
import { StarButton } from '@/shared/favourites/StarButton';
import { speechText } from '@/shared/reading/ReadAloud';
import { ReadingSettings, readingFont, readingSize } from '@/shared/reading/ReadingSettings';
import { SpeakButton } from '@/shared/reading/SpeakButton';
import { LoadImage } from '@/ui/LoadImage';
import { sp, useScreenMetrics, w } from '@/ui/size';
import {
  mColorGreen,
  mColorRedText2,
  mColorWhite,
  tLevel3Black3,
  tLevel3Black6,
  tone,
  withAlpha,
} from '@/ui/style';
import { TextWithCorner } from '@/ui/TextWithCorner';
import { choiceRows, getJugeAnswer, kindText, matchText, type ChoiceRow } from './ResultCardTexts';

export type ResultCardProps = {
  item: SearchItem;
  /** position in the list, from 0 */
  index: number;
  /** the card's outer margins; the result sheet's by default */
  margin?: ViewStyle;
};

/**
 * Not an observer, although the reading helpers look up the setting here: it follows the switch
 * because ResultCard redraws and passes a new `large`.
 */
function ChoiceLine({ row, large }: { row: ChoiceRow; large: boolean }) {
  useScreenMetrics();
  // Column width for both marks, 16 units or 20.8 in large text. The cross is drawn smaller in the
  // same column so the texts line up, and the text gives up what the mark gains.
  const mark = w(readingSize(16));
  // The option letter goes only into the testID; the row shows just mark and text.
  return (
    <View style={[styles.row, { marginBottom: w(8) }]} testID={`choice.${row.letter}`}>
      {/* the mark says in words whether the option is right */}
      {row.correct ? (
        <Text
          role="img"
          aria-label="正确"
          style={[styles.mark, { color: tone(mColorGreen), fontSize: sp(readingSize(16)), width: mark }]}
        >
          ✓
        </Text>
      ) : (
        <Text
          role="img"
          aria-label="错误"
          style={[styles.mark, { color: tone(mColorRedText2), fontSize: sp(readingSize(14)), width: mark }]}
        >
          ✕
        </Text>
      )}
      <Text
        style={[readingFont(tLevel3Black3()), { marginLeft: w(6), width: w(299) - mark }]}
        // large text shows every line
        numberOfLines={large ? undefined : 2}
        ellipsizeMode="tail"
      >
        {row.text}
      </Text>
    </View>
  );
}

/** One found question: position, kind, match rate, question, picture and answer. */
export const ResultCard = observer(function ResultCard({ item, index, margin }: ResultCardProps) {
  useScreenMetrics();
  const large = ReadingSettings.get().largeText;
  // A given margin replaces the default whole: passing only `marginTop` drops the side margins of
  // 16.
  const outer = margin ?? { marginHorizontal: w(16), marginTop: w(10) };
  // Index 0 is shown as 参考1. The speaker's key is built from the index too, so two cards with the
  // same index on one screen would both show as being read. For a true/false item the speaker
  // still reads the options, though no option rows are drawn.
  return (
    <View
      style={[styles.card, { borderRadius: w(12), padding: w(12) }, outer]}
      testID={`resultCard.${index}`}
    >
      <View style={styles.row}>
        <Text style={tLevel3Black3()}>{`参考${index + 1}`}</Text>
        <View style={{ width: w(4) }} />
        <TextWithCorner title={kindText(item.type)} width={w(48)} height={w(20)} />
        <View style={styles.grow} />
        <TextWithCorner
          title={matchText(item.matchRate)}
          width={w(79)}
          height={w(20)}
          textColor={mColorGreen}
          bgColor={withAlpha(mColorGreen, 25)}
        />
        <StarButton id={item.id} question={() => favouriteOfSearchItem(item)} />
        <SpeakButton readKey={`search.${index}`} text={speechText(item)} autoRead={false} />
      </View>
      <Text style={[readingFont(tLevel3Black6()), { marginTop: w(8) }]} numberOfLines={large ? undefined : 4}>
        {item.question}
      </Text>
      {item.imageUrl !== '' && (
        <View style={{ marginTop: w(8) }}>
          <LoadImage url={item.imageUrl} width={w(320)} height={w(160)} label="题目配图" />
        </View>
      )}
      <View style={{ height: w(10) }} />
      {item.type === 1 ? (
        <Text style={readingFont(tLevel3Black3())}>
          本题答案：
          <Text style={{ color: tone(mColorGreen), fontSize: sp(readingSize(14)) }}>
            {getJugeAnswer(item)}
          </Text>
        </Text>
      ) : (
        choiceRows(item).map((row) => <ChoiceLine key={row.letter} row={row} large={large} />)
      )}
    </View>
  );
});

/**
 * The card aligns its children to the start, so `row` must stretch itself to full width; only then
 * can `grow` push the match rate, star and speaker to the right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: mColorWhite, alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  grow: { flex: 1 },
  mark: { textAlign: 'center', fontWeight: '700' },
});
