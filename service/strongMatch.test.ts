import { SearchIndex } from '@/lib/search/SearchIndex';
import { STRONG_MATCH } from '@/lib/search/strongMatch';

import { UNRELATED_FIXTURE_TEXT } from '../e2e/fixtures/printedQuestion';
import { sampleBank } from './bank/sampleBank';
import { NOISE_KINDS, noisyQueries } from './test/noisyQueries';

/**
 * Text a driver might photograph or type that holds no bank question: everyday prose, questions of other
 * exams, and traffic news and notices that share the bank's words but ask nothing it asks.
 */
const UNRELATED_TEXTS: Record<string, string[]> = {
  'everyday prose': [
    '今天天气晴朗，气温二十五度，适合全家人一起去公园散步。',
    '本店新推出招牌牛肉面，每碗十八元，欢迎品尝。',
    '请各位旅客携带好随身物品，列车即将到达终点站。',
    '小明每天早上六点起床，先跑步半小时，然后吃早饭去上学。',
    '会议将于下周三上午九点在三楼会议室召开，请准时参加。',
    '这本书讲述了一个年轻人离开家乡到大城市打拼的故事。',
    '春节期间超市营业时间调整为上午十点至晚上八点。',
    '图书馆借阅的图书应在三十天内归还，逾期将暂停借阅权限。',
    '我们小区的物业费从下个月起每平方米上涨二角钱。',
    '手机电量不足时请及时充电，避免在充电时长时间玩游戏。',
  ],
  'other exams': [
    '已知三角形的两边长分别为3和4，夹角为90度，求第三边的长度。',
    '下列哪一项是光合作用的主要产物？A、氧气 B、氮气 C、二氧化碳 D、氢气',
    '中华人民共和国成立于哪一年？A、1945年 B、1949年 C、1950年 D、1956年',
    '水在标准大气压下的沸点是多少摄氏度？',
    '下列词语中加点字的读音完全正确的一项是',
    '一个数的三倍加上五等于二十，这个数是多少？',
    '长江发源于哪个省份的唐古拉山脉？',
    '细胞中的遗传物质主要存在于哪个结构中？',
    '会计核算的基本前提不包括下列哪一项？',
    '护士在为病人进行静脉注射前，首先应当核对什么信息？',
  ],
  'traffic news and notices': [
    '市交警支队提醒广大市民，国庆假期出行高峰期间请合理安排行程。',
    '该路段因道路施工将于本周末封闭，请过往车辆提前绕行。',
    '新能源汽车免征车辆购置税政策延续至明年年底。',
    '驾校报名费用包括培训费、考试费和体检费三部分。',
    '停车场收费标准为首小时五元，之后每小时三元，全天封顶三十元。',
    '车辆年检需携带行驶证、交强险保单和身份证原件。',
    '近日一辆货车在高速上发生侧翻，所幸无人员伤亡。',
    '汽车保养时应定期更换机油、机油滤芯和空气滤芯。',
    '共享单车停放应在指定区域内，不得占用盲道。',
    '本周六上午在市民广场举办交通安全宣传活动。',
  ],
};

const index = new SearchIndex(
  sampleBank.questions.map((q, i) => ({ id: q.id, sort: i + 1, question: q.question, options: q.options })),
);
const best = (text: string) => index.search(text)[0]?.score ?? 0;

function spread(scores: number[]): string {
  const sorted = [...scores].sort((a, b) => a - b);
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))].toFixed(2);
  return `min ${at(0)} p5 ${at(0.05)} median ${at(0.5)} max ${at(1)}`;
}

// The sheet calls a best match below STRONG_MATCH weak: the line must fall between the two groups.
test('the weak-match line parts noisy bank questions from text outside the bank', () => {
  const noisy = noisyQueries(sampleBank.questions);
  const noisyScores = noisy.map((q) => best(q.text));
  const strong = noisyScores.filter((s) => s >= STRONG_MATCH).length;
  const byKind = NOISE_KINDS.map((kind) => {
    const scores = noisy.filter((q) => q.kind === kind).map((q) => best(q.text));
    return `  ${kind}: ${spread(scores)}`;
  });
  const outside = {
    ...UNRELATED_TEXTS,
    'the printed notice the browser journeys photograph': [UNRELATED_FIXTURE_TEXT],
  };
  const unrelated = Object.entries(outside).map(([group, texts]) => [group, texts.map(best)] as const);
  process.stdout.write(
    `best match of noisy bank questions: ${spread(noisyScores)}; at or above ${STRONG_MATCH}: ` +
      `${strong}/${noisy.length}\n${byKind.join('\n')}\n` +
      unrelated.map(([group, scores]) => `best match of ${group}: ${spread(scores)}\n`).join(''),
  );
  expect(strong / noisy.length).toBeGreaterThanOrEqual(0.99);
  // with a margin, so that a small change of the ranking does not carry outside text over the line
  const nearTheLine = unrelated.filter(([, scores]) => Math.max(...scores) >= STRONG_MATCH - 0.1);
  expect(nearTheLine).toEqual([]);
});
