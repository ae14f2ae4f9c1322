/*
 * Draws one card of the study pager and turns taps into calls on the shared `StudyLogic`. The card
 * keeps no state of its own: mode, answered flags and the multiple-choice selection live in the
 * logic, and what is shown is derived from them on each render. A single-choice tap answers at
 * once, while a multiple-choice tap only toggles and the confirm button submits the selection.
 * Once the logic marks the question answered, the card shows its answer and stops taking taps.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { QuestionItem } from '@/models/QuestionItem';
import { favouriteOfQuestion } from '@/shared/favourites/Favourites';
import { StarButton } from '@/shared/favourites/StarButton';
import { speechText } from '@/shared/reading/ReadAloud';
import { readingFont, readingSize, tapTarget } from '@/shared/reading/ReadingSettings';
import { SpeakButton } from '@/shared/reading/SpeakButton';
import { LoadImage } from '@/ui/LoadImage';
import { MyButton } from '@/ui/MyButton';
import { sp, useScreenMetrics, w } from '@/ui/size';
import { mColorBlue2, tLevel2Black3 } from '@/ui/style';
import type { StudyLogic } from './StudyLogic';
import { StudyType } from './StudyType';
import { KindLabel } from '../question/KindLabel';
import { OptionRow } from '../question/OptionRow';
import { QuestionExplain } from '../question/QuestionExplain';
import { choiceOptions, multiAnswer, optionLook } from '../question/QuestionOptions';

type Props = {
  item: QuestionItem;
  /**
   * Counts from 0; the heading shows it plus 1.
   */
  index: number;
  logic: StudyLogic;
};

/** One question of a study session: kind, text, picture, options and, once revealed, answer and explanation. */
export const QuestionItemView = observer(function QuestionItemView({ item, index, logic }: Props) {
  useScreenMetrics();
  const { studyType } = logic;
  const answered = logic.answeredList[index] === true;
  // Recite mode shows the answer without one being given; in practice mode only an answered
  // question does.
  const revealed = studyType === StudyType.recite || answered;
  const options = choiceOptions(item);
  const isMulti = item.isMulti;
  // Taps count only in practice mode and only until the question is answered, so a given answer
  // cannot be changed from the card.
  const takesAnswers = studyType === StudyType.practice && !answered;
  // only the card on screen holds the session's one multiple-choice selection
  const isCurrent = logic.currentNumber - 1 === index;

  // the selection is the session's; it starts afresh whenever a card comes on screen or the mode changes
  useEffect(() => {
    // `studyType` is not read here but is a dependency, so that a mode change reruns the reset. A
    // card off screen must not reset, as it would wipe the selection of the current one.
    if (isMulti && isCurrent) logic.initMultichoiceStatus();
  }, [isMulti, isCurrent, studyType, logic]);

  // Cards off screen get an empty selection, so letters picked on the current card do not show up
  // on its neighbours; `selected[k]` is then undefined, hence the `=== true` tests.
  // `currentNumber` counts from 1: at 3, the card with index 2 is current.
  const selected = isMulti && isCurrent ? logic.multiChoiceStatus : [];
  // `k` ties an option to its flag in the selection, for toggling as for drawing, so the options
  // must keep their order between renders.
  return (
    <ScrollView
      testID={`question.${index}`}
      style={styles.page}
      contentContainerStyle={{ padding: w(16), paddingBottom: w(80) }}
    >
      <View style={styles.head}>
        <KindLabel title={item.typeName} />
        <View style={styles.actions}>
          <StarButton id={item.id} question={() => favouriteOfQuestion(item, logic.carType)} />
          <SpeakButton readKey={`study.${index}`} text={speechText(item)} active={isCurrent} />
        </View>
      </View>
      <Text style={[readingFont(tLevel2Black3()), { marginTop: w(12) }]}>
        {`${index + 1}、${item.question}`}
      </Text>
      {item.imageUrl !== '' && (
        <View style={[styles.picture, { marginTop: w(12) }]}>
          <LoadImage url={item.imageUrl} width={w(320)} height={w(160)} label="题目配图" />
        </View>
      )}
      {options.map((option, k) => (
        <OptionRow
          key={option.idxStr}
          option={option}
          look={optionLook({
            letter: option.idxStr,
            answer: item.answer,
            isMulti,
            revealed,
            selected: selected[k] === true,
          })}
          selected={isMulti && takesAnswers ? selected[k] === true : undefined}
          onPress={
            !takesAnswers
              ? undefined
              : isMulti
                ? () => logic.toggleMultiChoice(k)
                : () => logic.answer(index, option.idxStr)
          }
        />
      ))}
      {isMulti && takesAnswers && (
        <View style={[styles.confirm, { marginTop: w(24) }]}>
          <MyButton
            title="确认"
            fontSize={sp(readingSize(16))}
            width={w(200)}
            height={w(tapTarget(40))}
            radius={w(tapTarget(40) / 2)}
            bgColor={mColorBlue2}
            onTap={() => logic.answer(index, multiAnswer(options, logic.multiChoiceStatus))}
          />
        </View>
      )}
      {revealed && <QuestionExplain answer={item.answer} explain={item.explain} />}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  picture: { alignItems: 'center' },
  confirm: { alignItems: 'center' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
