import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUpTestApp, type TestApp } from '@/app/testing/TestApp';
import { argsRoute, shownArgs } from '@/app/testing/routeStubs';
import { settle } from '@/app/testing/time';
import { Nav } from '@/framework/Nav';
import type { RouteEntry } from '@/framework/RouteTypes';
import { renderRoutes } from '@/framework/testing/renderRoutes';
import { Api } from '@/network/Api';
import { CarQuestionBean } from '@/storage/CarQuestionBean';
import { DBUtils } from '@/storage/DBUtils';
import { Session } from '@/storage/Session';
import { PracticeBinding } from './PracticeBinding';
import { PracticePage } from './PracticePage';

let app: TestApp;

const routes: RouteEntry[] = [
  { name: '/practice', page: () => <PracticePage />, binding: new PracticeBinding() },
  argsRoute('/practice/study'),
  argsRoute('/practice/exam'),
  argsRoute('/practice/exam_record'),
];

const car = (car_type: string, title: string) => ({
  car_type,
  title,
  sub_titles: ['C1'],
  icon: '',
  topic_count: 100,
  choice_count: 0,
});
const topics = [
  { special: '1', title: '道路通行', total: '40' },
  { special: '2', title: '交通信号', total: '30' },
  { special: '3', title: '安全行车', total: '20' },
  { special: '4', title: '事故处理', total: '10' },
];

let nextId = 1;
/** `answered` questions of topic `special` of type A, the first `wrong` of them answered wrongly */
function answers(special: string, answered: number, wrong: number): CarQuestionBean[] {
  return Array.from(
    { length: answered },
    (_, i) =>
      new CarQuestionBean({
        id: nextId++,
        carType: 'A',
        answer: 'A',
        isChoice: true,
        choiceOptions: i < wrong ? 'B' : 'A',
        specialString: `|${special}|`,
      }),
  );
}

async function addExam(carType: string, score: number) {
  await DBUtils._getInstance().examRecordsDao.add({
    id: undefined,
    account: Session.account,
    carType,
    carName: carType === 'A' ? '小车' : '货车',
    finishedAt: Date.now() + nextId++,
    questionCount: 20,
    rightCount: score / 5,
    score,
    passed: score >= 90,
    secondsUsed: 300,
    misses: [],
  });
}

async function open(rows: CarQuestionBean[] = []) {
  app = await setUpTestApp();
  app.service.ok(Api.topicType, { list: [car('A', '小车'), car('B', '货车')] });
  app.service.ok(Api.topicSpecial, { list: topics });
  await app.dao.insert(rows);
  renderRoutes(routes, '/practice');
  await settle();
}

const verdict = () => screen.getByTestId('practice.verdict').props.children as string;
const weakTopics = () => screen.queryAllByTestId('practice.weakTopic').map((t) => t.props.accessibilityLabel);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('readiness on the practice home', () => {
  test('follows the exams of the type shown, and a finished exam once the exam screen returns', async () => {
    await open();
    expect(verdict()).toBe('还没有模拟考试记录');
    await addExam('A', 95);
    await addExam('A', 90);
    await addExam('B', 100);
    fireEvent.press(screen.getByText('模拟考试'));
    await addExam('A', 100);
    act(() => Nav.back());
    await settle();
    expect(verdict()).toBe('可以参加考试');

    fireEvent.press(screen.getByText('切换车型'));
    await settle();
    fireEvent.press(screen.getByText('货车(C1)'));
    await settle();
    expect(verdict()).toBe('再练几次');
  });

  test('"考试记录" opens the history of the type shown', async () => {
    await open();
    fireEvent.press(screen.getByText('考试记录'));
    await settle();
    expect(Nav.current).toBe('/practice/exam_record');
    expect(shownArgs()).toEqual({ carType: 'A' });
  });
});

describe('weak topics on the practice home', () => {
  test('the three topics with the highest wrong share among those with 5 answered; a tap practises one', async () => {
    await open([
      ...answers('1', 10, 2),
      ...answers('2', 5, 3),
      ...answers('3', 4, 4),
      ...answers('4', 5, 1),
      ...answers('9', 8, 8),
    ]);
    // topic 3 has too few answers, and topic 9 is not in the topic list
    expect(weakTopics()).toEqual(['交通信号 错误率60%', '道路通行 错误率20%', '事故处理 错误率20%']);

    fireEvent.press(screen.getByLabelText('交通信号 错误率60%'));
    await settle();
    expect(Nav.current).toBe('/practice/study');
    expect(shownArgs()).toEqual({
      special: '2',
      carName: '小车',
      carType: 'A',
    });
  });

  test('with fewer than 5 answers the topics are not even asked for, and nothing is listed', async () => {
    await open(answers('1', 4, 4));
    expect(weakTopics()).toEqual([]);
    expect(app.service.countOf(Api.topicSpecial)).toBe(0);
  });
});
