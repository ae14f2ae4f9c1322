/*
 * Draws one question from `item`: its kind, a read-aloud button, the numbered text, a picture if
 * there is one, and a row per option. It keeps no state of its own. A tap goes to `logic` with the
 * question's index, `logic` judges or toggles it, and the outcome comes back through `revealed`
 * and `selections`. A single-answer tap is judged at once, while a multiple choice collects
 * toggles until "确认".
 */
import { ScrollView, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ExamItem } from '@/models/ExamItem';
import { speechText } from '@/shared/reading/ReadAloud';
import { readingFont, readingSize, tapTarget } from '@/shared/reading/ReadingSettings';
import { SpeakButton } from '@/shared/reading/SpeakButton';
import { LoadImage } from '@/ui/LoadImage';
import { MyButton } from '@/ui/MyButton';
import { sp, useScreenMetrics, w } from '@/ui/size';
import { mColorBlue2, mColorWhite, tLevel2Black3 } from '@/ui/style';
import { KindLabel } from '@/pages/practice/question/KindLabel';
import { OptionRow } from '@/pages/practice/question/OptionRow';
import { choiceOptions, optionLook } from '@/pages/practice/question/QuestionOptions';
import type { ExamLogic } from './ExamLogic';

/**
 * One exam question: its marks show only once it is answered; a timed-out question never shows them. What
 * changes with the exam comes in as props, so that an answer redraws its own question, not all twenty.
 */
export const ExamItemView = observer(function ExamItemView({
  item,
  index,
  logic,
  revealed,
  isCurrent,
  selections,
}: {
  item: ExamItem;
  /**
   * Zero-based, so index 4 is headed "5、". `ExamLogic` ignores a tap whose index is not its
   * current one.
   */
  index: number;
  /**
   * Used in the tap handlers only; an observable read from it while drawing would make this
   * observer redraw on that observable's changes.
   */
  logic: ExamLogic;
  revealed: boolean;
  /** the question on screen: the one read aloud, whose selections these are */
  isCurrent: boolean;
  /**
   * One flag per option row; a row without an entry counts as unselected.
   */
  selections: readonly boolean[];
}) {
  useScreenMetrics();
  // The order matters: `k` in this list picks the flag to flip, and `confirmMulti` pairs the flags
  // with `choiceOptions` of the same question.
  const options = choiceOptions(item);
  return (
    <ScrollView contentContainerStyle={{ padding: w(16), paddingBottom: w(32) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <KindLabel title={item.typeName} />
        <SpeakButton readKey={`exam.${index}`} text={speechText(item)} active={isCurrent} />
      </View>
      <Text style={[readingFont(tLevel2Black3()), { marginTop: w(12) }]}>
        {`${index + 1}、${item.question}`}
      </Text>
      {item.imageUrl !== '' && (
        <View style={{ marginTop: w(12), alignItems: 'center' }}>
          <LoadImage url={item.imageUrl} width={w(320)} height={w(160)} label="题目配图" />
        </View>
      )}
      <View style={{ marginTop: w(4) }}>
        {options.map((option, k) => (
          <OptionRow
            key={option.idxStr}
            option={option}
            look={optionLook({
              letter: option.idxStr,
              answer: item.answer,
              isMulti: item.isMulti,
              revealed,
              selected: selections[k] === true,
            })}
            selected={item.isMulti && !revealed ? selections[k] === true : undefined}
            onPress={() =>
              item.isMulti ? logic.toggleChoice(index, k) : logic.answerSingle(index, option.idxStr)
            }
          />
        ))}
      </View>
      {item.isMulti && !revealed && (
        <View style={{ marginTop: w(24), alignItems: 'center' }}>
          <MyButton
            title="确认"
            fontSize={sp(readingSize(16))}
            width={w(200)}
            height={w(tapTarget(40))}
            radius={w(12)}
            textColor={mColorWhite}
            bgColor={mColorBlue2}
            onTap={() => logic.confirmMulti(index)}
          />
        </View>
      )}
    </ScrollView>
  );
});
