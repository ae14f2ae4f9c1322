import { useEffect, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Nav } from '@/framework/Nav';
import { ScopedUi } from '@/framework/ScopedUi';
import { useDialog } from '@/framework/useDialog';
import { detach } from '@/lib/detach';
import { tapTarget } from '@/shared/reading/ReadingSettings';
import { ResultCard } from '@/shared/search/ResultCard';
import { LoadAssetImage } from '@/ui/LoadAssetImage';
import { MyButtonWithIcon } from '@/ui/MyButtonWithIcon';
import { MyIconButtonWithText } from '@/ui/MyIconButtonWithText';
import { useScreenMetrics, w } from '@/ui/size';
import { mColorBlue2, mColorF7F8FD, tLevel2White, tLevel3Black6, tLevel4Black6 } from '@/ui/style';
import { SearchResultState, type SearchType } from './SearchResultState';

export type SearchResultProps = { searchText: string; searchType: SearchType };

const solidBlue = [mColorBlue2, mColorBlue2] as const;

function NothingFound() {
  useScreenMetrics();
  return (
    <View style={styles.empty}>
      <LoadAssetImage name="home/bg_empty" width={w(250)} height={w(240)} fit="fitHeight" />
      <Text style={[tLevel3Black6(), styles.centred]}>未搜索到相关题目</Text>
    </View>
  );
}

/** The result sheet: one search of the text, its results as cards, and the two ways on. */
export const SearchResult = observer(function SearchResult({ searchText, searchType }: SearchResultProps) {
  useScreenMetrics();
  const dialog = useDialog();
  const [state] = useState(
    () => new SearchResultState(searchText, searchType, new ScopedUi(dialog.scope, () => dialog.id)),
  );
  useEffect(() => {
    // an open keyboard would cover the panel
    Keyboard.dismiss();
    detach(state.doTextSearch(), 'question search');
  }, [state]);
  return (
    <View testID="searchResult">
      <View
        style={[
          styles.panel,
          { height: w(600), borderTopLeftRadius: w(12), borderTopRightRadius: w(12), paddingTop: w(12) },
        ]}
      >
        {state.items.length > 0 ? (
          <FlatList
            data={state.items}
            keyExtractor={(item, index) => `${item.id}-${index}`}
            renderItem={({ item, index }) => <ResultCard item={item} index={index} />}
          />
        ) : (
          <NothingFound />
        )}
      </View>
      <View style={[styles.bar, { height: w(64), paddingHorizontal: w(16) }]}>
        <MyIconButtonWithText
          icon="home/icon_witch_find"
          iconWidth={w(23)}
          iconHeight={w(22)}
          title="找不到题"
          textStyle={tLevel4Black6()}
          gap={w(6)}
          // the sheet goes first, so Back from feedback returns to the search screen
          onTap={dialog.closeAnd(() => void Nav.toNamed('/mine/feedback'))}
        />
        <MyButtonWithIcon
          width={w(166)}
          height={w(tapTarget(46))}
          gradientColors={solidBlue}
          onTap={() => dialog.close()}
          title={
            <View style={styles.row}>
              <LoadAssetImage name="home/icon_search2" width={w(24)} height={w(21)} fit="cover" />
              <Text style={[tLevel2White(), { marginLeft: w(8) }]}>继续搜题</Text>
            </View>
          }
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { backgroundColor: mColorF7F8FD, overflow: 'hidden' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  bar: {
    backgroundColor: mColorF7F8FD,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
});

declare module '@/framework/Dialogs' {
  interface DialogProps {
    SearchResult: SearchResultProps;
  }
}
