/*
 * Draws a study session from a single `StudyLogic`, which the page looks up and passes down to its
 * parts. The parts that observe it redraw when the state they read changes, and user actions go
 * back to it as method calls. Without questions the body shows either the loading picture or a
 * message with a way on; with questions it shows the pager and the bottom panel. Whether the
 * answer sheet is open is the one piece of state kept in the page itself.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Dialogs } from '@/framework/Dialogs';
import { useController } from '@/framework/useController';
import { detach } from '@/lib/detach';
import type { QuestionItem } from '@/models/QuestionItem';
import { EmptyLayout } from '@/ui/EmptyLayout';
import { ImageFormat } from '@/ui/ImageUtils';
import { LoadAssetImage } from '@/ui/LoadAssetImage';
import { useScreenMetrics, w } from '@/ui/size';
import { mColorWhite, tLevel3Black6 } from '@/ui/style';
import { QuestionPager } from '../question/QuestionPager';
import { QuestionItemView } from './QuestionItemView';
import { StudyAppBar } from './StudyAppBar';
import { StudyBottomPanel } from './StudyBottomPanel';
import type { StudyLogic } from './StudyLogic';

// a page keeps its key when the rows read after the opening ones fill it
const keyOf = (_: QuestionItem | undefined, index: number) => String(index);

function LoadingBody() {
  useScreenMetrics();
  return (
    <View style={styles.centre}>
      <LoadAssetImage name="home/car_loading2_data" format={ImageFormat.gif} width={w(164)} height={w(161)} />
      <Text style={[tLevel3Black6(), { marginTop: w(12), textAlign: 'center' }]}>题库加载中，请稍候...</Text>
    </View>
  );
}

/** Why the session has no questions, and the way on. */
const StudyEmpty = observer(function StudyEmpty({ logic }: { logic: StudyLogic }) {
  const toBank = { title: '去顺序练习', onTap: () => logic.studyBank() };
  // Checked before `isError`, so a session with both flags set gets the favourites message.
  if (logic.isFavourites)
    return <EmptyLayout message="还没有收藏的题目" hint="点题目右上角的星标即可收藏" action={toBank} />;
  if (logic.isError) return <EmptyLayout message="还没有错题" hint="答错的题目会收在这里" action={toBank} />;
  return (
    <EmptyLayout
      message="暂时没有题目"
      hint="请检查网络后重试"
      action={{ title: '重新加载', onTap: () => logic.studyBank() }}
    />
  );
});

const Questions = observer(function Questions({ logic }: { logic: StudyLogic }) {
  const controller = logic.pageController;
  // The pager cannot work without a controller, so nothing is drawn until the logic has one.
  if (!controller) return null;
  // An entry of the list may still be undefined. It gets an empty page, which keeps the indexes of
  // the pages after it unchanged.
  return (
    <QuestionPager
      data={logic.questionList}
      controller={controller}
      keyOf={keyOf}
      onPageChanged={(index) => logic.onPageChanged(index)}
      renderPage={(item, index) =>
        item ? <QuestionItemView item={item} index={index} logic={logic} /> : <View style={styles.body} />
      }
    />
  );
});

/** The study screen: one question per page, the two modes, and the answer sheet under the counters. */
export const StudyPage = observer(function StudyPage() {
  useScreenMetrics();
  const logic = useController('StudyLogic');
  const [panelOpen, setPanelOpen] = useState(false);
  // Opening the dialog clears nothing; the answers go only when it reports a true result. Neither
  // promise is awaited by the press, so both are handed to `detach` with a label.
  const clear = () =>
    detach(
      Dialogs.open('CleanAllDialog', {
        onResult: (ok) => {
          if (ok) detach(logic.cleanAllAnswers(), 'clear answers');
        },
      }),
      'clear dialog',
    );
  // Picking a question also closes the sheet, which would otherwise stay open over the page just
  // chosen.
  const pick = (index: number) => {
    setPanelOpen(false);
    logic.jumpTo(index);
  };
  // `isLoading` is asked only while there is no data, so a load that runs with questions present
  // leaves them on screen.
  return (
    <View style={styles.page}>
      <StudyAppBar logic={logic} onClear={clear} />
      <View style={styles.body}>
        {logic.noData ? (
          logic.isLoading ? (
            <LoadingBody />
          ) : (
            <StudyEmpty logic={logic} />
          )
        ) : (
          <>
            <Questions logic={logic} />
            <StudyBottomPanel
              logic={logic}
              open={panelOpen}
              onToggle={() => setPanelOpen((open) => !open)}
              onPick={pick}
            />
          </>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mColorWhite },
  body: { flex: 1, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
