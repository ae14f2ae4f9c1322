import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { detach } from '@/lib/detach';
import { MyButton } from '@/ui/MyButton';
import { sp, w, useScreenMetrics } from '@/ui/size';
import {
  mColor0FC468,
  mColorBlack9,
  mColorBlue,
  mColorF7F8FD,
  mColorRedText2,
  mColorYellow6A,
  tLevel2Black3,
  tLevel2Black3Normal,
  tLevel3Black9,
  tLevel3Blue,
  tLevel4Black9,
  tone,
  withAlpha,
} from '@/ui/style';
import { READY_EXAMS, verdictTexts, type Verdict } from './exam_record/Readiness';
import type { PracticeLogic } from './PracticeLogic';

const verdictColours: Record<Verdict, string> = {
  ready: mColor0FC468,
  practise: mColorYellow6A,
  none: mColorBlack9,
};

const percent = (share: number) => `${Math.round(share * 100)}%`;

/** The practice home's readiness verdict with the way to the exam history, and the weakest topics. */
export const PracticeProgressView = observer(function PracticeProgressView({
  logic,
}: {
  logic: PracticeLogic;
}) {
  useScreenMetrics();
  const { verdict, weakTopics } = logic.insights;
  return (
    <View style={{ marginTop: w(20) }}>
      <View style={[styles.box, styles.spread, { borderRadius: w(8), padding: w(12) }]}>
        <View style={styles.grow}>
          <Text style={tLevel3Black9()}>考试预测</Text>
          <Text
            testID="practice.verdict"
            style={[
              tLevel2Black3(),
              { fontSize: sp(18), marginTop: w(4), color: tone(verdictColours[verdict ?? 'none']) },
            ]}
          >
            {verdict ? verdictTexts[verdict] : ' '}
          </Text>
          <Text style={[tLevel4Black9(), { marginTop: w(4) }]}>
            {verdict === 'none' ? '完成模拟考试后给出预测' : `依据最近${READY_EXAMS}次模拟考试`}
          </Text>
        </View>
        <MyButton
          title="考试记录"
          fontSize={sp(14)}
          width={w(80)}
          height={w(30)}
          radius={w(15)}
          textColor={mColorBlue}
          bgColor={withAlpha(mColorBlue, 25)}
          onTap={() => detach(logic.openExamRecords(), 'exam records')}
        />
      </View>
      {weakTopics.length > 0 && (
        <View style={[styles.box, { borderRadius: w(8), padding: w(12), marginTop: w(12) }]}>
          <Text style={tLevel2Black3()}>薄弱专项</Text>
          {weakTopics.map((topic) => (
            <Pressable
              key={topic.special}
              role="button"
              accessibilityLabel={`${topic.title} 错误率${percent(topic.wrongShare)}`}
              testID="practice.weakTopic"
              onPress={() => detach(logic.openWeakTopic(topic.special), 'weak topic')}
              style={[styles.spread, { paddingVertical: w(8) }]}
            >
              <Text style={[tLevel2Black3Normal(), styles.grow]} numberOfLines={1}>
                {topic.title}
              </Text>
              <Text style={[tLevel3Black9(), { color: tone(mColorRedText2), marginHorizontal: w(8) }]}>
                {`错误率 ${percent(topic.wrongShare)}`}
              </Text>
              <Text style={tLevel3Blue()}>去练习</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: mColorF7F8FD },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1 },
});
