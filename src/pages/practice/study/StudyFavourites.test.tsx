/*
 * Drives a favourites session from the practice home into the study page, on a test app whose
 * service replies and database each test fills. Questions have to be kept before the page opens,
 * because the session reads the favourites once while it loads. The tests then press what is on
 * the screen and read the StudyLogic instance behind it, so controller and display are checked
 * together. One test has kept questions, the other has none and carries on into the bank.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setUpTestApp, type TestApp } from '@/app/testing/TestApp';
import { questionJson } from '@/app/testing/questions';
import { stubRoute } from '@/app/testing/routeStubs';
import { settle } from '@/app/testing/time';
import { Nav } from '@/framework/Nav';
import { Registry } from '@/framework/Registry';
import type { RouteEntry } from '@/framework/RouteTypes';
import { renderRoutes } from '@/framework/testing/renderRoutes';
import { ExamItem } from '@/models/ExamItem';
import { Api } from '@/network/Api';
import {
  Favourites,
  favouriteOfExamItem,
  favouriteOfQuestion,
  type FavouriteQuestion,
} from '@/shared/favourites/Favourites';
import { QuestionItem } from '@/models/QuestionItem';
import { CarQuestionBean } from '@/storage/CarQuestionBean';
import { PracticeBinding } from '../PracticeBinding';
import { PracticePage } from '../PracticePage';
import { StudyBinding } from './StudyBinding';
import { StudyPage } from './StudyPage';

let app: TestApp;

const routes: RouteEntry[] = [
  stubRoute('/main'),
  { name: '/practice', page: () => <PracticePage />, binding: new PracticeBinding() },
  { name: '/practice/study', page: () => <StudyPage />, binding: new StudyBinding() },
];

const question = (id: number) => QuestionItem.fromJson(questionJson(id));

async function keep(favourite: Omit<FavouriteQuestion, 'savedAt'>) {
  await act(() => Favourites.get().toggle(favourite));
}

/** The practice home on the car, then "我的收藏". */
async function openFavourites() {
  renderRoutes(routes, '/main');
  // The void keeps the callback from returning the navigation's promise, so act ends at once and
  // settle does the waiting.
  act(() => void Nav.toNamed('/practice'));
  await settle();
  fireEvent.press(screen.getByText('我的收藏'));
  await settle();
  await settle();
  return Registry.find('StudyLogic');
}

beforeEach(async () => {
  jest.useFakeTimers();
  app = await setUpTestApp();
  app.service.ok(Api.topicType, { list: [] });
});
afterEach(() => jest.useRealTimers());

describe('favourites session', () => {
  test('"我的收藏" studies the kept questions of the vehicle type: unanswered, with the sheet, counters and both modes', async () => {
    await keep(favouriteOfQuestion(question(5), 'A'));
    await keep(favouriteOfQuestion(question(6), 'B'));
    // kept from an exam, without an explanation; the stored bank has one
    await keep(
      favouriteOfExamItem(new ExamItem(9, '收藏题9', '甲9', '乙9', '', '', '', 'B', 1, '判断题'), 'A'),
    );
    await app.dao.insert([
      new CarQuestionBean({ id: 9, carType: 'A', question: '收藏题9', answer: 'B', explain: '库里的解析9' }),
    ]);

    const logic = await openFavourites();
    // Question 6 was kept under type B and stays out of this type A session; 5 comes before 9
    // because the order of keeping is followed.
    expect(logic.questionList.map((q) => q?.id)).toEqual([5, 9]);
    expect([logic.totalCount, logic.rightCount, logic.errorCount, [...logic.answeredList]]).toEqual([
      2,
      0,
      0,
      [false, false],
    ]);
    expect(screen.getByTestId('star.5').props['aria-pressed']).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: /^B 乙5/ }));
    await settle();
    // B is not the answer to question 5, so reveal raises errorCount and the counters go from 0/0
    // to 0/1.
    expect(
      `${screen.getByTestId('rightCount').props.children}/${screen.getByTestId('errorCount').props.children}`,
    ).toBe('0/1');
    fireEvent.press(screen.getByRole('button', { name: /^答题卡 / }));
    expect(within(screen.getByTestId('answerSheet')).getAllByRole('button')).toHaveLength(2);

    fireEvent.press(screen.getByRole('tab', { name: '背题' }));
    expect(within(screen.getByTestId('question.0')).getByText('解析5')).toBeTruthy();
    // Question 9 was kept with an empty explanation, so getFavouriteQuestions looked up row 9
    // under type A and took its text.
    expect(logic.questionList[1]?.explain).toBe('库里的解析9');
  });

  test('with nothing kept it says so and goes on to the bank in order', async () => {
    app.service.ok(Api.topicList, {
      list: [questionJson(1), questionJson(2)],
      total: 2,
      atTopicId: null,
    });
    const logic = await openFavourites();
    expect(screen.getByText('还没有收藏的题目')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '去顺序练习' }));
    await settle();
    await settle();
    // It is still the same instance: restart cleared isFavourites, getQuestions found no stored
    // bank and downloaded, and applyLoaded took the total of 2 from the reply and cleared noData.
    expect([logic.isFavourites, logic.noData, logic.totalCount]).toEqual([false, false, 2]);
  });
});
