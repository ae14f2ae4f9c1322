/*
 * Draws the title through MyButton as a label with no press handler. Each dimension goes through
 * readingSize, so text and pill grow together, and the radius stays half the height (10 to 20).
 */
import { MyButton } from '@/ui/MyButton';
import { observer } from 'mobx-react-lite';
import { readingSize } from '@/shared/reading/ReadingSettings';
import { sp, useScreenMetrics, w } from '@/ui/size';
import { mColorBlack3, mColorF5F6F8 } from '@/ui/style';

/** The kind of a question ("单选题", "判断题", …) above its text. */
export const KindLabel = observer(function KindLabel({ title }: { title: string }) {
  useScreenMetrics();
  return (
    <MyButton
      title={title}
      fontSize={sp(readingSize(12))}
      width={w(readingSize(60))}
      height={w(readingSize(20))}
      radius={w(readingSize(10))}
      textColor={mColorBlack3}
      bgColor={mColorF5F6F8}
    />
  );
});
