/*
 * Shows the outcome of one question search in a sheet with a scrolling list and a fixed bar below.
 * A state object made for each opening runs the search and holds the results, the text and its
 * draft; the observers here redraw as it changes. The first search starts on mount, and the header
 * sends corrections and bank downloads back to the same state, so new results appear in the open
 * sheet. Leaving goes through the dialog, which the state also reaches through a scoped interface.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Nav } from '@/framework/Nav';
import { ScopedUi } from '@/framework/ScopedUi';
import { useDialog } from '@/framework/useDialog';
import { detach } from '@/lib/detach';
import type { SearchItem } from '@/models/SearchItem';
import { tapTarget } from '@/shared/reading/ReadingSettings';
import { ResultCard } from '@/shared/search/ResultCard';
import { LoadAssetImage } from '@/ui/LoadAssetImage';
import { MyButtonWithIcon } from '@/ui/MyButtonWithIcon';
import { MyIconButtonWithText } from '@/ui/MyIconButtonWithText';
import { useScreenMetrics, w } from '@/ui/size';
import { mColorBlue2, mColorF7F8FD, tLevel2White, tLevel3Black6, tLevel4Black6 } from '@/ui/style';
import { OfflineNotice } from './OfflineNotice';
import { RecognisedText } from './RecognisedText';
import { SearchResultState, type SearchType } from './SearchResultState';
import { WeakMatchNotice } from './WeakMatchNotice';

export type SearchResultProps = { searchText: string; searchType: SearchType };

/**
 * The button takes gradient colours; the same blue at both ends gives a plain fill.
 */
const solidBlue = [mColorBlue2, mColorBlue2] as const;

/**
 * Its flexible height works only because the list's content is allowed to grow to the full panel;
 * otherwise the picture would not be centred.
 */
function NothingFound() {
  useScreenMetrics();
  return (
    <View style={styles.empty}>
      <LoadAssetImage name="home/bg_empty" width={w(250)} height={w(240)} fit="fitHeight" />
      <Text style={[tLevel3Black6(), styles.centred]}>未搜索到相关题目</Text>
    </View>
  );
}

/**
 * The callbacks come from the sheet, since they need the dialog or the list; the header itself
 * only reads the state.
 */
type HeaderProps = {
  state: SearchResultState;
  onBack: () => void;
  onEdit: () => void;
  onSearch: () => void;
  onDownload: () => void;
};

/** Above the results: where they came from, the text searched, and whether they match it. */
const SheetHeader = observer(function SheetHeader({
  state,
  onBack,
  onEdit,
  onSearch,
  onDownload,
}: HeaderProps) {
  // The offline notice waits until the search is done, so it cannot show while the source is still
  // open. The weak match notice gives way during editing, because its verdict belongs to the text
  // being replaced.
  return (
    <View>
      {state.done && state.source === 'phone' && (
        <OfflineNotice
          nothingStored={state.nothingStored}
          carTitle={state.downloadCar.title}
          onDownload={onDownload}
        />
      )}
      {state.showsText && <RecognisedText state={state} onEdit={onEdit} onSearch={onSearch} />}
      {state.weak && !state.editing && (
        <WeakMatchNotice fromPhoto={state.showsText} onBack={onBack} onEdit={onEdit} />
      )}
    </View>
  );
});

/** The result sheet: the search of the text, its results as cards, and the ways on. */
export const SearchResult = observer(function SearchResult({ searchText, searchType }: SearchResultProps) {
  useScreenMetrics();
  const dialog = useDialog();
  // Made once per opening, so later changes to the two props have no effect. The dialog's id is
  // passed as a function and is therefore read when it is needed, not fixed at this moment.
  const [state] = useState(
    () => new SearchResultState(searchText, searchType, new ScopedUi(dialog.scope, () => dialog.id)),
  );
  // Needed to scroll from outside the list when editing begins.
  const list = useRef<FlatList<SearchItem>>(null);
  // `state` keeps its identity for the sheet's whole life, so redraws do not repeat the search.
  useEffect(() => {
    // an open keyboard would cover the panel
    Keyboard.dismiss();
    detach(state.doTextSearch(), 'question search');
  }, [state]);
  // Handed to the list as an element, not as a function written in place. Such a function would be
  // a new component type on each render, and React would remount the header, taking the focus from
  // the text editor after each change.
  const header = (
    <SheetHeader
      state={state}
      // back to the camera or to the typed text, which is still in its box
      onBack={() => dialog.close()}
      onEdit={() => {
        // The editor stands in the header at the top of the list. Scrolling there first, without
        // animation, brings it into view before it opens and takes the focus.
        list.current?.scrollToOffset({ offset: 0, animated: false });
        state.startEdit();
      }}
      onSearch={dialog.act(() => {
        // Closed before the search, so the keyboard does not cover the new results. The promise is
        // returned, which lets `dialog.act` follow the search to its end.
        Keyboard.dismiss();
        return state.searchEdited();
      })}
      onDownload={dialog.act(() => state.downloadBank())}
    />
  );
  return (
    <View testID="searchResult">
      <View
        style={[
          styles.panel,
          { height: w(600), borderTopLeftRadius: w(12), borderTopRightRadius: w(12), paddingTop: w(12) },
        ]}
      >
        <FlatList
          ref={list}
          data={state.items}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={({ item, index }) => <ResultCard item={item} index={index} />}
          // a card is most of the panel's height: the first two fill it, the rest follow at once
          initialNumToRender={2}
          ListHeaderComponent={header}
          // with nothing stored the notice says why nothing was searched
          ListEmptyComponent={state.nothingStored ? null : <NothingFound />}
          contentContainerStyle={styles.grow}
          keyboardShouldPersistTaps="handled"
        />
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

/**
 * `grow` makes a short list's content as tall as the panel, which the empty state needs for its
 * centring; a long list is unaffected. The panel clips its content so that cards do not stick out
 * of the rounded corners.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: mColorF7F8FD, overflow: 'hidden' },
  grow: { flexGrow: 1 },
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

/**
 * Merges with the framework's own interface, so opening a dialog by name can be checked against
 * the props of that dialog.
 */
declare module '@/framework/Dialogs' {
  interface DialogProps {
    /**
     * The key has to match the name passed to `Dialogs.open`; renaming one without the other
     * breaks the type check of the callers.
     */
    SearchResult: SearchResultProps;
  }
}
