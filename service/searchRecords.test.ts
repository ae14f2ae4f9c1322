/*
 * Passes real service answers through the app's `fromJson` models, following one user from two
 * searches to the history list and then to a single entry. The expectations build on each other:
 * the history holds exactly the searches made here, in reverse order.
 */
import { Api } from '@/network/Api';
import { RecordBangResults } from '@/models/RecordBangResults';
import { SearchItem } from '@/models/SearchItem';
import { SearchResults } from '@/models/SearchResults';

import { sampleBank } from './bank/sampleBank';
import { call, type Installation, signInWechat, useAppClient } from './test/appClient';
import { removeDir, startTestServer, type TestServer } from './test/testServer';

jest.mock('@/framework/Loading', () => ({
  Loading: { show: jest.fn(), dismiss: jest.fn(), toast: jest.fn(), success: jest.fn(), error: jest.fn() },
}));

let server: TestServer;
let user: Installation;

beforeAll(async () => {
  server = await startTestServer();
  await useAppClient(server.url);
  // No identity is given, so this is a new WeChat user whose history starts empty; the total of 2
  // below counts on that.
  user = await signInWechat('5b2d3e4f-0000-4000-8000-0000000000d1');
});

afterAll(async () => {
  await server.close();
  removeDir(server.dataDir);
});

// The app refuses a whole answer over one key of another type: the service's answers must read strictly.
test('search answers, the history with and without a matched question, and an entry read as the app reads them', async () => {
  const withPicture = sampleBank.questions.find((q) => q.image)!;
  const found = await call(user, Api.topicSearch, { search: withPicture.question });
  const results = SearchResults.fromJson(found.data);
  expect(results.list[0]).toMatchObject({ id: withPicture.id, matchRate: 1 });
  expect(results.list[0].imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  // Matches no question but is still logged, which gives the history an entry without a topic.
  await call(user, Api.topicSearch, { search: 'qqq xyz' });

  const page = RecordBangResults.fromJson(
    (await call(user, Api.searchLogList, { page: 1, pageSize: 20 })).data,
  );
  expect(page.total).toBe(2);
  expect(page.list.map((e) => [e.content, e.topic?.id])).toEqual([
    ['qqq xyz', undefined],
    [withPicture.question, withPicture.id],
  ]);
  expect(page.list[1].updatedTime).toBeInstanceOf(Date);

  // The id sent is the history entry's own, while the answer carries the matched question under
  // the question's id.
  const entry = await call(user, Api.searchLogFind, { id: String(page.list[1].id) });
  expect(SearchItem.fromJson(entry.data)).toMatchObject({
    id: withPicture.id,
    question: withPicture.question,
  });
});
