/*
 * Checks the exam endpoint through the app's client against a running server, first with the
 * sample bank and then with seven questions. The blocks share the server and who variables; this
 * works because Jest runs the blocks of a file in turn, and each block's hooks start and close its
 * own server.
 */
import { Api } from '@/network/Api';

import type { BankQuestion, SampleBank } from './bank/BankTypes';
import { sampleBank } from './bank/sampleBank';
import { call, type Installation, signInGuest, useAppClient } from './test/appClient';
import { removeDir, startTestServer, type TestServer } from './test/testServer';

// Jest hoists this call above the imports, so modules that load Loading get these stubs.
jest.mock('@/framework/Loading', () => ({
  Loading: { show: jest.fn(), dismiss: jest.fn(), toast: jest.fn(), success: jest.fn(), error: jest.fn() },
}));

type ExamList = { list: Array<{ id: number; answer: string }> };

const small = (id: number, carTypes: BankQuestion['carTypes']): BankQuestion => ({
  id,
  type: 1,
  question: `题${id}`,
  options: ['对', '错', '', ''],
  answer: 'A',
  explain: '',
  topics: [],
  carTypes,
});

/** Five motorcycle questions, one of them shared with the car, and two car-only ones. */
const smallBank: SampleBank = {
  ...sampleBank,
  questions: [
    small(1, ['D']),
    small(2, ['D']),
    small(3, ['A', 'D']),
    small(4, ['D']),
    small(5, ['D']),
    small(6, ['A']),
    small(7, ['A']),
  ],
};

let server: TestServer;
let who: Installation;

/** Each block runs against its own service, seeded with its bank. */
function servedWith(bank: SampleBank): void {
  beforeAll(async () => {
    server = await startTestServer({ bank });
    await useAppClient(server.url);
    who = await signInGuest('4a1c2b3d-0000-4000-8000-0000000000e1');
  });
  afterAll(async () => {
    // The server is closed first, so its data directory is not removed while still in use.
    await server.close();
    removeDir(server.dataDir);
  });
}

async function exam(carType: string): Promise<number[]> {
  const res = await call<ExamList>(who, Api.topicExam, { carType });
  expect(res.isSuccess).toBe(true);
  return res.data.list.map((q) => q.id);
}

describe('/topic/exam on the sample bank', () => {
  servedWith(sampleBank);

  test('20 different questions of the type, in a fresh order on each call', async () => {
    const ofType = new Set(sampleBank.questions.filter((q) => q.carTypes.includes('B')).map((q) => q.id));
    const draws = [await exam('B'), await exam('B'), await exam('B')];
    for (const ids of draws) {
      expect(ids).toHaveLength(20);
      expect(new Set(ids).size).toBe(20);
      expect(ids.every((id) => ofType.has(id))).toBe(true);
    }
    // Joining the ids compares their order as well as their content. Twenty questions have 20!
    // orders, so a chance repeat among three draws is negligible.
    expect(new Set(draws.map((ids) => ids.join(','))).size).toBe(3);
  });
});

describe('/topic/exam on a small bank', () => {
  servedWith(smallBank);

  test('a type with fewer questions gets all of them, and only its own, shuffled', async () => {
    const orders = new Set<string>();
    for (let i = 0; i < 12; i++) {
      const ids = await exam('D');
      // The copy is sorted so that ids keeps its drawn order for the set below. The default sort
      // compares as text, which is fine for single digits.
      expect([...ids].sort()).toEqual([1, 2, 3, 4, 5]);
      orders.add(ids.join(','));
    }
    // Five questions have 120 orders, so twelve equal draws by chance are practically impossible.
    expect(orders.size).toBeGreaterThan(1);
    // Question 3 belongs to both types, so it appears here too.
    expect((await exam('A')).sort()).toEqual([3, 6, 7]);
  });
});
