import { MyButton } from '@/ui/MyButton';
import { sp, useScreenMetrics, w } from '@/ui/size';
import { mColorBlack3, mColorF5F6F8 } from '@/ui/style';

/** The kind of a question ("单选题", "判断题", …) above its text. */
export function KindLabel({ title }: { title: string }) {
  useScreenMetrics();
  return (
    <MyButton
      title={title}
      fontSize={sp(12)}
      width={w(60)}
      height={w(20)}
      radius={w(10)}
      textColor={mColorBlack3}
      bgColor={mColorF5F6F8}
    />
  );
}
