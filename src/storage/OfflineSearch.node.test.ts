/*
 * Checks the search over stored questions against a real database, from the shape of one result to
 * ranking, caching and recovery from a failed read. Questions are written through the data access
 * object and found through `OfflineSearch`, which keeps an index in memory and rebuilds it when
 * the object's revision has changed. The ranking test runs the same queries on a `SearchIndex`
 * built directly from the texts and expects equal ids and scores. Every test starts with a new
 * `DBUtils` instance.
 */
import { SearchIndex } from '@/lib/search/SearchIndex';
import { Ports } from '@/platform/Ports';
import { betterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';

import { CarQuestionBean } from './CarQuestionBean';
import type { CarQuestionsDao } from './CarQuestionsDao';
import { DBUtils } from './DBUtils';
import type { OfflineSearch } from './OfflineSearch';

/**
 * Questions 3 and 4 share their text and differ only in their options, which gives the ranking
 * test a tie on wording. Questions 2 and 5 have two options and leave the others empty.
 */
const texts: Record<number, [string, string[]]> = {
  1: [
    '机动车在高速公路上发生故障时，应当在来车方向多少米以外设置警告标志？',
    ['50米', '100米', '150米', '200米'],
  ],
  2: ['驾驶机动车在雾天行驶应当开启雾灯和危险报警闪光灯。', ['正确', '错误', '', '']],
  3: ['这个标志是何含义？', ['禁止通行', '禁止驶入', '禁止停车', '限制宽度']],
  4: ['这个标志是何含义？', ['注意行人', '人行横道', '人行天桥', '禁止行人通行']],
  5: ['饮酒后驾驶机动车的，处暂扣6个月机动车驾驶证，并处罚款。', ['正确', '错误', '', '']],
};

/**
 * An empty third option makes a true-or-false question (type 1, answer A); otherwise it is a
 * single choice (type 2, answer B).
 */
function questionJson(id: number, extra: Record<string, unknown> = {}) {
  const [question, [a, b, c, d]] = texts[id];
  return {
    id,
    question,
    option_a: a,
    option_b: b,
    option_c: c,
    option_d: d,
    image_url: id === 3 ? 'http://127.0.0.1:8080/bank/images/sign3.png' : '',
    answer: c ? 'B' : 'A',
    explain: `第${id}题的解释。`,
    type: c ? 2 : 1,
    type_name: c ? '单选题' : '判断题',
    is_choice: false,
    special: `|${id}|`,
    ...extra,
  };
}

const beans = (ids: number[], carType: string) =>
  CarQuestionBean.fromJsonList(
    ids.map((id) => questionJson(id)),
    carType,
  );

let dao: CarQuestionsDao;
let search: OfflineSearch;

beforeEach(async () => {
  Ports.replace({ sqlite: betterSqliteDriver() });
  DBUtils.reset();
  await DBUtils._getInstance().initDB();
  // The search is built on this same cached object, so writes made through `dao` change the
  // revision it watches, and a spy on `dao` sees its reads.
  dao = DBUtils._getInstance().carQuestionsDao;
  search = DBUtils._getInstance().offlineSearch;
});

afterEach(async () => {
  await DBUtils._getInstance()._db?.close();
});

test('a found question is the record of an online result, once however often it is stored', async () => {
  // Question 1 ends up in three rows, for C, A and C again. The types are gathered in a set and
  // sorted, which gives 'A,C'.
  await dao.insert(beans([1, 2, 5], 'C'));
  await dao.insert(beans([1], 'A'));
  // a topic download stores it a second time for the same type
  await dao.insert(beans([1], 'C'));
  const [best, ...rest] = await search.search('高速公路上发生故障时在来车方向多少米以外设置警告标志');
  // `sort`, `is_deleted` and the two times are fixed values, as the table does not hold them.
  // `match_rate` is taken from the result itself; its rounding is checked below.
  expect(best.toJson()).toEqual({
    id: 1,
    question: texts[1][0],
    option_a: '50米',
    option_b: '100米',
    option_c: '150米',
    option_d: '200米',
    answer: 'B',
    image_url: '',
    explain: '第1题的解释。',
    car_types: 'A,C',
    type: 2,
    sort: 0,
    special: '|1|',
    is_deleted: 0,
    created_time: '',
    updated_time: '',
    match_rate: best.matchRate,
  });
  expect(rest.map((r) => r.id)).not.toContain(1);
  // Rounding to four decimals must change nothing, so the rate was already rounded.
  expect(Math.round(best.matchRate * 10000) / 10000).toBe(best.matchRate);
});

test('ranks as the service ranks the same questions, scores and equal scores alike', async () => {
  // Stored in descending order and under two types, so the expected order can come only from the
  // ids, not from the order of insertion.
  await dao.insert(beans([5, 4, 3, 2], 'A'));
  await dao.insert(beans([1], 'B'));
  // `sort` equals the id here, as it does in the index built from the stored rows.
  const service = new SearchIndex(
    [1, 2, 3, 4, 5].map((id, i) => ({ id, sort: i + 1, question: texts[id][0], options: texts[id][1] })),
  );
  for (const query of ['这个标志是何含义？', '雾天行驶开启雾灯', '驾驶机动车', texts[5][0]]) {
    const found = await search.search(query);
    expect(found.map((f) => [f.id, f.matchRate])).toEqual(
      service.search(query).map((h) => [h.id, Math.round(h.score * 10000) / 10000]),
    );
  }
  // the same text: the question earlier in the bank first
  expect((await search.search('这个标志是何含义？')).slice(0, 2).map((f) => f.id)).toEqual([3, 4]);
});

test('follows what is stored: questions added, the table emptied, a question stored anew', async () => {
  expect(await search.hasQuestions()).toBe(false);
  expect(await search.search(texts[2][0])).toEqual([]);

  await dao.insert(beans([1], 'A'));
  expect(await search.hasQuestions()).toBe(true);
  // This search also leaves an index without question 2 in memory, so the next insert has to make
  // it stale.
  expect((await search.search(texts[2][0])).map((f) => f.id)).not.toContain(2);
  await dao.insert(beans([2], 'A'));
  expect((await search.search(texts[2][0]))[0].id).toBe(2);

  await dao.deleteTable();
  expect(await search.hasQuestions()).toBe(false);
  expect(await search.search(texts[2][0])).toEqual([]);

  // The table is empty at this point, so the question found next comes from this write. The query
  // is its full text, hence a rate of 1.
  await dao.updateQuestionChoice(CarQuestionBean.fromJson(questionJson(5), 'D'));
  expect((await search.search(texts[5][0]))[0]).toMatchObject({ id: 5, carTypes: 'D', matchRate: 1 });
});

test('reads the table once for a preparation and many searches, and not again for answers written', async () => {
  await dao.insert(beans([1, 2, 3], 'A'));
  // The spy still calls the real method and only counts.
  const reads = jest.spyOn(dao, 'findEveryQuestion');
  // The four calls start before the first read has finished. The promise of the index is kept, not
  // just its result, so they all share one read.
  await Promise.all([
    search.prepare(),
    search.search('雾天'),
    search.search('标志'),
    search.search('高速公路'),
  ]);
  await search.search('机动车');
  const [stored] = await dao.findAllQuestions('A');
  // Writing an answer leaves the searchable text as it was and must not cause a second read.
  await dao.updateChoiceOfQuestion(new CarQuestionBean({ ...stored, isChoice: true, choiceOptions: 'A' }));
  await search.search('机动车');
  expect(reads).toHaveBeenCalledTimes(1);
});

test('a failed read of the table fails that search only', async () => {
  await dao.insert(beans([2], 'A'));
  // Only the next call is rejected; later ones reach the table again.
  jest.spyOn(dao, 'findEveryQuestion').mockRejectedValueOnce(new Error('disk I/O error'));
  await expect(search.search(texts[2][0])).rejects.toThrow('disk I/O error');
  // Nothing was written in between, so the revision is the same. This passes because the failed
  // promise was dropped instead of being handed out again.
  expect((await search.search(texts[2][0]))[0].id).toBe(2);
});
