import { action, makeObservable, observable, reaction } from 'mobx';
import { Toast } from '@/framework/Toast';
import { detach } from '@/lib/detach';
import type { ExamItem } from '@/models/ExamItem';
import { QuestionItem } from '@/models/QuestionItem';
import type { SearchItem } from '@/models/SearchItem';
import { kindText } from '@/shared/search/ResultCardTexts';
import { DBUtils } from '@/storage/DBUtils';
import type { FavouriteQuestion } from '@/storage/FavouritesDao';
import { Session } from '@/storage/Session';

export type { FavouriteQuestion } from '@/storage/FavouritesDao';

/** The account favourites belong to: the guest's or the WeChat user's own list on this phone. */
export function favouriteOwner(): string {
  return Session.account || 'guest:';
}

const dao = () => DBUtils._getInstance().favouritesDao;

type Kept = Omit<FavouriteQuestion, 'savedAt'>;

/** What every kind of question shares with a kept one: its id, texts, options, picture, answer and kind. */
type QuestionFields = Pick<
  Kept,
  'id' | 'question' | 'optionA' | 'optionB' | 'optionC' | 'optionD' | 'imageUrl' | 'answer' | 'type'
>;

function kept(item: QuestionFields, rest: Pick<Kept, 'carTypes' | 'explain' | 'typeName' | 'special'>): Kept {
  const { id, question, optionA, optionB, optionC, optionD, imageUrl, answer, type } = item;
  return { id, question, optionA, optionB, optionC, optionD, imageUrl, answer, type, ...rest };
}

/** A study card's question, of the session's vehicle type. */
export function favouriteOfQuestion(item: QuestionItem, carType: string): Kept {
  return kept(item, {
    carTypes: [carType],
    explain: item.explain,
    typeName: item.typeName,
    special: item.special ?? '',
  });
}

/** A question an exam missed; the exam's questions carry no explanation. */
export function favouriteOfExamItem(item: ExamItem, carType: string): Kept {
  return kept(item, { carTypes: [carType], explain: '', typeName: item.typeName, special: '' });
}

/** A search result, of the vehicle types the service lists for it ("A,B"). */
export function favouriteOfSearchItem(item: SearchItem): Kept {
  return kept(item, {
    carTypes: item.carTypes.split(/[^A-Za-z0-9]+/).filter(Boolean),
    explain: item.explain,
    typeName: kindText(item.type),
    special: item.special,
  });
}

/** A kept question as a study session shows it: not answered yet. */
export function questionOfFavourite(f: FavouriteQuestion): QuestionItem {
  return new QuestionItem({
    id: f.id,
    question: f.question,
    optionA: f.optionA,
    optionB: f.optionB,
    optionC: f.optionC,
    optionD: f.optionD,
    imageUrl: f.imageUrl,
    answer: f.answer,
    explain: f.explain,
    type: f.type,
    special: f.special,
    typeName: f.typeName,
    isChoice: false,
  });
}

/** The stars of every card: which questions the current account keeps, followed across sign-in and sign-out. */
export class Favourites {
  private static current: Favourites | undefined;

  /** ids kept by `owner` */
  private readonly ids = observable.set<number>();
  private owner: string | undefined = undefined;
  /** questions whose star is being written; a second tap meanwhile does nothing */
  private readonly writing = new Set<number>();
  private loading: Promise<void> = Promise.resolve();
  private readonly stopFollowing: () => void;

  constructor() {
    makeObservable<Favourites, 'owner' | 'applyIds' | 'applyOne'>(this, {
      owner: observable,
      applyIds: action,
      applyOne: action,
    });
    this.stopFollowing = reaction(
      () => favouriteOwner(),
      (owner) => {
        this.loading = this.load(owner);
        detach(this.loading, 'favourites');
      },
      { fireImmediately: true },
    );
  }

  static get(): Favourites {
    Favourites.current ??= new Favourites();
    return Favourites.current;
  }

  /** Forgets the stars (a fresh test, or a database opened anew). */
  static reset(): void {
    Favourites.current?.stopFollowing();
    Favourites.current = undefined;
  }

  /** Settles once the current account's stars are read. */
  loaded(): Promise<void> {
    return this.loading;
  }

  /** Whether the current account keeps question `id`; read inside an observer so the star follows. */
  has(id: number): boolean {
    return this.owner === favouriteOwner() && this.ids.has(id);
  }

  /** Keeps the question, or lets it go when it is kept; says which with a toast. */
  async toggle(question: Kept): Promise<void> {
    if (this.writing.has(question.id)) return;
    this.writing.add(question.id);
    const owner = favouriteOwner();
    try {
      await this.loading;
      const keep = !this.has(question.id);
      if (keep) await dao().keep(owner, { ...question, savedAt: Date.now() });
      else await dao().remove(owner, question.id);
      this.applyOne(owner, question.id, keep);
      Toast.show(keep ? '已收藏' : '已取消收藏');
    } finally {
      this.writing.delete(question.id);
    }
  }

  /** The current account's kept questions of a vehicle type, in the order they were kept. */
  async questionsOf(carType: string): Promise<FavouriteQuestion[]> {
    return dao().questionsOf(favouriteOwner(), carType);
  }

  private async load(owner: string): Promise<void> {
    const ids = await dao().idsOf(owner);
    this.applyIds(owner, ids);
  }

  private applyIds(owner: string, ids: readonly number[]): void {
    // a sign-in or sign-out since the read: its own read follows
    if (owner !== favouriteOwner()) return;
    this.owner = owner;
    this.ids.replace(ids);
  }

  private applyOne(owner: string, id: number, kept: boolean): void {
    if (owner !== this.owner) return;
    if (kept) this.ids.add(id);
    else this.ids.delete(id);
  }
}
