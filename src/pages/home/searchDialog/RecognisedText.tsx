import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { readingFont, readingSize } from '@/shared/reading/ReadingSettings';
import { sp, useScreenMetrics, w } from '@/ui/size';
import {
  mColorBlackC,
  mColorBlue2,
  mColorWhite,
  tLevel3Black3Bold,
  tLevel3Black6,
  tLevel3Black9,
  tLevel3Blue2,
  tLevel4Black9,
  tLevel4Blue2,
} from '@/ui/style';
import { SheetButton } from './SheetButton';
import type { SearchResultState } from './SearchResultState';

/** Lines of the text shown before "展开全部". */
const FOLDED_LINES = 3;
/** Width of the text inside the block, in design units: the sheet less the block's margins and padding. */
const TEXT_WIDTH = 375 - 2 * 16 - 2 * 12;

/** Lines break early (no punctuation starts one), so a text is taken for long before it fills them. */
const FILL = 0.9;

/**
 * Whether `text` may need more than `lines` lines at `font` units: a Han character takes the font's width,
 * other characters a little over half of it. Rather too early than never offers the whole text.
 */
export function mayOverflow(text: string, lines: number, font: number): boolean {
  let width = 0;
  for (const char of text) width += char.codePointAt(0)! < 0x100 ? 0.6 : 1;
  return width * font > lines * TEXT_WIDTH * FILL;
}

export type RecognisedTextProps = {
  state: SearchResultState;
  onEdit: () => void;
  onSearch: () => void;
};

/** What the photo's recognition read (or the driver's correction of it), and the way to correct it. */
export const RecognisedText = observer(function RecognisedText({
  state,
  onEdit,
  onSearch,
}: RecognisedTextProps) {
  useScreenMetrics();
  const [unfolded, setUnfolded] = useState(false);
  const body = readingFont(tLevel3Black6());
  const line = sp(readingSize(20));
  const long = mayOverflow(state.searchText, FOLDED_LINES, readingSize(14));
  return (
    <View
      testID="searchResult.recognised"
      style={[styles.box, { marginHorizontal: w(16), marginTop: w(10), padding: w(12), borderRadius: w(12) }]}
    >
      <View style={styles.row}>
        <Text style={readingFont(tLevel3Black3Bold())}>识别文字</Text>
        {state.edited && <Text style={[readingFont(tLevel4Black9()), { marginLeft: w(4) }]}>（已修改）</Text>}
        <View style={styles.grow} />
        {!state.editing && (
          <Pressable role="button" onPress={onEdit} hitSlop={w(10)} style={{ paddingHorizontal: w(4) }}>
            <Text style={readingFont(tLevel3Blue2())}>编辑</Text>
          </Pressable>
        )}
      </View>
      {state.editing ? (
        <>
          <TextInput
            testID="searchResult.editor"
            accessibilityLabel="识别文字"
            multiline
            autoFocus
            value={state.draft}
            onChangeText={(text) => state.setDraft(text)}
            placeholder="请输入题目内容"
            placeholderTextColor={mColorBlackC}
            textAlignVertical="top"
            style={[
              body,
              styles.input,
              {
                marginTop: w(8),
                padding: w(8),
                borderRadius: w(8),
                lineHeight: line,
                minHeight: line * 4 + w(16),
                maxHeight: line * 7 + w(16),
              },
            ]}
          />
          <View style={[styles.ways, { marginTop: w(10) }]}>
            <SheetButton title="取消" look="grey" onTap={() => state.cancelEdit()} />
            <SheetButton title="重新搜索" look="filled" onTap={onSearch} />
          </View>
        </>
      ) : (
        <>
          {state.searchText === '' ? (
            <Text style={[readingFont(tLevel3Black9()), { marginTop: w(8) }]}>没有识别到文字</Text>
          ) : (
            <Text
              testID="searchResult.recognisedText"
              style={[body, { marginTop: w(8), lineHeight: line }]}
              numberOfLines={unfolded ? undefined : FOLDED_LINES}
              ellipsizeMode="tail"
            >
              {state.searchText}
            </Text>
          )}
          {long && (
            <Pressable
              role="button"
              onPress={() => setUnfolded(!unfolded)}
              hitSlop={w(8)}
              style={[styles.fold, { marginTop: w(6) }]}
            >
              <Text style={readingFont(tLevel4Blue2())}>{unfolded ? '收起' : '展开全部'}</Text>
            </Pressable>
          )}
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: mColorWhite },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  input: { borderWidth: 1, borderColor: mColorBlue2, outlineStyle: 'none' } as object,
  ways: { flexDirection: 'row', justifyContent: 'flex-end' },
  fold: { alignSelf: 'flex-end' },
});
