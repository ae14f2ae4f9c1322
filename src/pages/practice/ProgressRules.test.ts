import { ExamItem } from '@/models/ExamItem';
import { CarQuestionBean } from '@/storage/CarQuestionBean';
import { readinessOf, verdictTexts } from './exam_record/Readiness';
import { recordOfExam } from './exam_record/recordOfExam';
import { weakTopicsOf } from './WeakTopics';

describe('readiness from the last three exams of a vehicle type', () => {
  const exam = (score: number, passed = score >= 90) => ({ score, passed });
  test.each`
    case                                        | exams                                               | verdict
    ${'no exam'}                                | ${[]}                                               | ${'还没有模拟考试记录'}
    ${'three passes of 90 or more'}             | ${[exam(100), exam(90), exam(95)]}                  | ${'可以参加考试'}
    ${'two passes and a fail'}                  | ${[exam(95), exam(80, false), exam(100)]}           | ${'再练几次'}
    ${'three passes with one at 85'}            | ${[exam(90), exam(85, true), exam(100)]}            | ${'再练几次'}
    ${'only two exams, both perfect'}           | ${[exam(100), exam(100)]}                           | ${'再练几次'}
    ${'an old fail behind three recent passes'} | ${[exam(90), exam(95), exam(100), exam(40, false)]} | ${'可以参加考试'}
  `('$case: $verdict', ({ exams, verdict }) => {
    expect(verdictTexts[readinessOf(exams)]).toBe(verdict);
  });
});

describe('the record of a finished exam', () => {
  const item = (id: number) => new ExamItem(id, `题${id}`, '甲', '乙', '', '', '', 'A', 1, '单选题');

  test('counts right answers, scores 5 each and keeps the wrong and timed-out questions, not those never reached', () => {
    const record = recordOfExam({
      account: 'guest:3',
      carType: 'B',
      carName: '货车',
      questions: [item(1), item(2), item(3), item(4), item(5)],
      results: [1, 0, 1, 0, -1],
      answered: [true, true, true, false, false],
      choices: ['A', 'B', 'A', '', ''],
      secondsUsed: 75,
      points: 5,
      passed: true,
      finishedAt: 1_700_000_000_000,
    });
    expect(record).toMatchObject({
      account: 'guest:3',
      questionCount: 5,
      rightCount: 2,
      score: 10,
      passed: true,
      secondsUsed: 75,
    });
    expect(record.misses.map((m) => [m.number, m.item.answer, m.choice, m.timedOut])).toEqual([
      [2, 'A', 'B', false],
      [4, 'A', '', true],
    ]);
  });
});

describe('weak topics', () => {
  const topics = [
    { special: '1', title: '道路通行' },
    { special: '2', title: '交通信号' },
    { special: '3', title: '安全行车' },
    { special: '4', title: '事故处理' },
  ];
  let nextId = 1;
  /** `wrong` of `answered` questions of the topics, each question belonging to all of them */
  function answers(specialString: string, answered: number, wrong: number): CarQuestionBean[] {
    return Array.from({ length: answered }, (_, i) => {
      const choice = i < wrong ? 'B' : 'A';
      return new CarQuestionBean({
        id: nextId++,
        isChoice: true,
        answer: 'A',
        choiceOptions: choice,
        specialString,
      });
    });
  }

  test('a topic needs 5 answered questions, and one without a wrong answer is not weak', () => {
    const rows = [...answers('|1|', 4, 4), ...answers('|2|', 5, 1), ...answers('|3|', 8, 0)];
    expect(weakTopicsOf(rows, topics).map((t) => [t.special, t.answered, t.wrong])).toEqual([['2', 5, 1]]);
  });

  test('the highest shares first, ties in topic order, at most three', () => {
    const rows = [
      ...answers('|4|', 5, 2),
      ...answers('|3|', 10, 4),
      ...answers('|2|', 5, 4),
      ...answers('|1|', 10, 2),
    ];
    expect(weakTopicsOf(rows, topics).map((t) => [t.title, t.wrongShare])).toEqual([
      ['交通信号', 0.8],
      ['安全行车', 0.4],
      ['事故处理', 0.4],
    ]);
  });

  test('a question of two topics counts in both, once however often it is stored; unanswered rows do not count', () => {
    const shared = answers('|1|2|', 5, 3);
    const copies = shared.map((r) => new CarQuestionBean({ ...r, index: undefined }));
    const unanswered = new CarQuestionBean({ id: 999, isChoice: false, specialString: '|1|' });
    expect(
      weakTopicsOf([...shared, ...copies, unanswered], topics).map((t) => [t.special, t.answered, t.wrong]),
    ).toEqual([
      ['1', 5, 3],
      ['2', 5, 3],
    ]);
  });
});
