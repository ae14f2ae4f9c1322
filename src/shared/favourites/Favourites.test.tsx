/*
 * Taps the star on a search result card and compares the star's pressed state with the toasts and
 * the rows in the favourites table. The cases cover keeping and letting go, separate lists across
 * sign-in and sign-out, and a double tap during a write. Favourites is one shared instance, so the
 * tests wait on its loaded() promise after an account change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setUpTestApp } from '@/app/testing/TestApp';
import { toasts } from '@/app/testing/toasts';
import { WECHAT_USER, guestPrefs } from '@/app/testing/accounts';
import { LoginResult } from '@/models/LoginResult';
import { SearchItem } from '@/models/SearchItem';
import { ResultCard } from '@/shared/search/ResultCard';
import { searchItemJson } from '@/shared/search/testing/searchItemJson';
import { DBUtils } from '@/storage/DBUtils';
import { Session } from '@/storage/Session';
import { Favourites, favouriteOwner } from './Favourites';

const item = SearchItem.fromJson(searchItemJson({ image_url: 'https://example.invalid/1089.png' }));
const star = () => screen.getByTestId('star.1089');
const kept = () => star().props['aria-pressed'] as boolean;

async function tap() {
  fireEvent.press(star());
  // loaded() covers only the reading of the account's stars, which toggle awaits before it writes;
  // the write may still be running after this.
  await act(() => Favourites.get().loaded());
  // the write, then the star
  await act(async () => undefined);
}

describe('favourites', () => {
  test('a search result is kept with its whole question though no bank is stored, under its vehicle types', async () => {
    const app = await setUpTestApp({ prefs: guestPrefs() });
    expect(await app.dao.findAllQuestions('A')).toEqual([]);
    render(<ResultCard item={item} index={0} />);
    expect(kept()).toBe(false);

    await tap();
    expect(kept()).toBe(true);
    expect(toasts()).toEqual(['已收藏']);
    const [favourite] = await Favourites.get().questionsOf('C');
    expect(favourite).toMatchObject({
      id: 1089,
      carTypes: ['A', 'B', 'C'],
      question: item.question,
      optionB: '违法行为',
      answer: 'B',
      imageUrl: 'https://example.invalid/1089.png',
      explain: item.explain,
      typeName: '单选题',
    });
    // The item's types are A, B and C, so the one kept row is found under C but not under D.
    expect(await Favourites.get().questionsOf('D')).toEqual([]);

    await tap();
    expect(kept()).toBe(false);
    expect(await Favourites.get().questionsOf('A')).toEqual([]);
    expect(toasts()).toEqual(['已收藏', '已取消收藏']);
  });

  test('each account has its own stars: a WeChat sign-in shows its own, a sign-out the guest’s again', async () => {
    await setUpTestApp({ prefs: guestPrefs() });
    render(<ResultCard item={item} index={0} />);
    await tap();
    expect(favouriteOwner()).toBe('guest:7');

    await act(() => Session.signIn(LoginResult.fromJson(WECHAT_USER)));
    // The account change makes the reaction start a new read and replace the promise, so loaded()
    // has to be called after the sign-in, not before it.
    await act(() => Favourites.get().loaded());
    expect(favouriteOwner()).toBe('wechat:42');
    expect(kept()).toBe(false);
    // Keeps and then removes 1089 for wechat:42; the guest's row with the same id must survive
    // this.
    await tap();
    await tap();
    expect(kept()).toBe(false);

    await act(() => Session.signOut());
    await act(() => Favourites.get().loaded());
    expect(kept()).toBe(true);
    const dao = DBUtils._getInstance().favouritesDao;
    expect([await dao.idsOf('guest:7'), await dao.idsOf('wechat:42')]).toEqual([[1089], []]);
  });

  test('a second tap while the first is being written changes nothing more', async () => {
    await setUpTestApp();
    render(<ResultCard item={item} index={0} />);
    fireEvent.press(star());
    // toggle puts the id in `writing` before its first await, so this press returns without a
    // write or a toast.
    fireEvent.press(star());
    await act(async () => undefined);
    await act(async () => undefined);
    expect(kept()).toBe(true);
    expect(await DBUtils._getInstance().favouritesDao.idsOf(favouriteOwner())).toEqual([1089]);
  });
});
