import {
  action,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  type IObservableArray,
} from 'mobx';
import { AdBaseController } from '@/ads/AdBaseController';
import { asBool, asMap, textOr } from '@/lib/Json';
import { detach } from '@/lib/detach';
import { ChoiceInfo } from '@/models/ChoiceInfo';
import { QuestionItem } from '@/models/QuestionItem';
import { QuestionResults } from '@/models/QuestionResults';
import { Api } from '@/network/Api';
import { LogUtil } from '@/network/LogUtil';
import { AnswerSender } from '@/shared/AnswerSender';
import { Favourites, questionOfFavourite } from '@/shared/favourites/Favourites';
import { CarQuestionBean } from '@/storage/CarQuestionBean';
import { DBUtils } from '@/storage/DBUtils';
import { UserUtil } from '@/storage/UserUtil';
import { cleanAllAnswers, cleanLocalData } from '../ClearAnswers';
import { PageController } from '../question/PageController';
import { StudyType } from './StudyType';

/** The whole bank of a vehicle type (or topic) comes in one page. */
const WHOLE_BANK = 5000;
/** An interstitial may be asked for every this many page changes. */
const AD_RHYTHM = 10;

/** Rows read around the page a stored session opens on, each side. */
const START_REACH = 10;

type Loaded = {
  items: (QuestionItem | undefined)[];
  flags: boolean[];
  startPage: number;
  total: number;
  right: number;
  wrong: number;
};

const dao = () => DBUtils._getInstance().carQuestionsDao;

/** A downloaded question as the phone has it: an answer given on the phone stands over the service's. */
function withKeptAnswer(item: QuestionItem, kept: string | undefined): QuestionItem {
  if (kept === undefined) return item;
  const isSuccess = kept === item.answer ? 1 : 0;
  return new QuestionItem({ ...item, isChoice: true, choiceInfo: new ChoiceInfo(kept, isSuccess, '') });
}

/** One study session over a vehicle type's bank: sequential, one topic, or a review of wrong answers. */
export class StudyLogic extends AdBaseController {
  studyType: StudyType = StudyType.practice;
  /** a slot is empty only while a stored session is still reading its rows */
  questionList: readonly (QuestionItem | undefined)[] = [];
  answeredList: IObservableArray<boolean> = observable.array<boolean>([], { deep: false });
  currentNumber = 1;
  rightCount = 0;
  errorCount = 0;
  pageController: PageController | undefined = undefined;
  carName = '';
  carType = '';
  carIcon = '';
  special = '';
  isError = false;
  /** a session of the account's favourites (收藏) of the vehicle type */
  isFavourites = false;
  totalCount = 0;
  noData = true;
  isLoading = true;
  multiChoiceStatus: boolean[] = [];
  adShownIndex = 0;
  pageChangeCount = 1;
  /** the cards whose answer is being written, and so takes no other */
  private readonly keeping = new Set<number>();
  /** ends the resends of waiting answers that run while this screen is open */
  private releaseRetries: (() => void) | undefined;

  constructor() {
    super();
    makeObservable<StudyLogic, 'applyLoaded' | 'applyRows' | 'finishLoading' | 'reveal' | 'restart'>(this, {
      studyType: observable,
      questionList: observableRef,
      currentNumber: observable,
      rightCount: observable,
      errorCount: observable,
      carName: observable,
      carIcon: observable,
      totalCount: observable,
      noData: observable,
      isLoading: observable,
      multiChoiceStatus: observableShallow,
      setStudyType: action,
      answer: action,
      toggleMultiChoice: action,
      initMultichoiceStatus: action,
      onPageChanged: action,
      applyLoaded: action,
      applyRows: action,
      finishLoading: action,
      reveal: action,
      isError: observable,
      isFavourites: observable,
      restart: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const args = this.routeArgs('/practice/study');
    this.special = textOr(args.special, '');
    this.carType = textOr(args.carType, 'A');
    this.carName = textOr(args.carName, '小车');
    this.carIcon = textOr(args.carIcon, 'practice/icon_car');
    this.isError = asBool(args.isError);
    this.isFavourites = asBool(args.favourites);
    LogUtil.d(`study session, isError: ${this.isError}, favourites: ${this.isFavourites}`);
    this.releaseRetries = AnswerSender.holdRetries();
    if (this.isFavourites) detach(this.getFavouriteQuestions(), 'favourites');
    else if (this.isError) detach(this.getErrorQuestions(), 'wrong questions');
    else detach(this.getQuestions(), 'questions');
  }

  override onClose(): void {
    this.releaseRetries?.();
    super.onClose();
  }

  /**
   * Local first, from a bank stored whole: sequential practice needs the type's whole bank, a topic its own
   * download or the whole bank. The session opens on the rows around where it resumes, read with its
   * counters in one query; the rest follow at once. Otherwise the bank (or topic) is downloaded.
   */
  async getQuestions(): Promise<void> {
    const pattern = this.special ? `%|${this.special}|%` : undefined;
    const stored =
      (await dao().hasBank(this.carType)) ||
      (this.special !== '' && (await dao().hasBank(this.carType, this.special)));
    const start = stored ? await dao().findSessionStart(this.carType, pattern, START_REACH) : undefined;
    if (!start || start.total === 0) {
      await this.getQuestionsByInternet();
      return;
    }
    const items: (QuestionItem | undefined)[] = new Array<QuestionItem | undefined>(start.total).fill(
      undefined,
    );
    const flags: boolean[] = new Array<boolean>(start.total).fill(false);
    start.rows.forEach((row, k) => {
      items[start.first + k] = QuestionItem.fromBean(row);
      flags[start.first + k] = row.isChoice;
    });
    this.applyLoaded({
      items,
      flags,
      startPage: start.lastAnswered + 1,
      total: start.total,
      right: start.rightCount,
      wrong: start.wrongCount,
    });
    const rows = pattern
      ? await dao().findAllQuestionsBySpecial(this.carType, pattern)
      : await dao().findAllQuestions(this.carType);
    LogUtil.d(`${rows.length} questions of ${this.carType} from the database`);
    this.applyRows(rows);
  }

  /** The whole session in place of the rows it opened with; answers given meanwhile keep their flags. */
  private applyRows(rows: readonly CarQuestionBean[]): void {
    this.questionList = rows.map((row) => QuestionItem.fromBean(row));
    this.answeredList.replace(rows.map((row, i) => row.isChoice || this.answeredList[i] === true));
  }

  async getQuestionsByInternet(): Promise<void> {
    const params: Record<string, unknown> = { page: 1, pageSize: WHOLE_BANK, carType: this.carType };
    if (this.special) params.special = this.special;
    const res = await this.post(Api.topicList, params);
    if (!res.isSuccess) {
      LogUtil.d(`/topic/list failed: ${res.outcome}`);
      this.finishLoading();
      return;
    }
    LogUtil.d('/topic/list loaded');
    const data = asMap(res.data);
    const results = QuestionResults.fromJson(data);
    if (results.list.length === 0) {
      this.finishLoading();
      return;
    }
    // the download takes the place of stored rows; answers given on the phone stay, and show
    const kept = new Map(
      (await dao().findAllAnsweredQuestion(this.carType)).map((row) => [row.id, row.choiceOptions]),
    );
    const list = results.list.map((item) => withKeptAnswer(item, kept.get(item.id)));
    // the sheet has a cell per question the service holds, however many it listed
    const loaded: Loaded = {
      items: list,
      flags: [],
      startPage: 0,
      total: results.total,
      right: 0,
      wrong: 0,
    };
    let lastAnswered = -1;
    list.forEach((item, i) => {
      if (item.choiceInfo) {
        if (item.choiceInfo.choice === item.answer) loaded.right++;
        else loaded.wrong++;
        lastAnswered = i;
      }
      loaded.flags.push(item.isChoice === true);
    });
    loaded.startPage = lastAnswered + 1;
    this.applyLoaded(loaded);
    // queued for the database before any answer can be given: every answer's write comes after it
    await this.storeDownload(data.list);
  }

  /** A list that cannot be stored whole is not stored at all; the session goes on with what it shows. */
  private async storeDownload(list: unknown): Promise<void> {
    let rows: CarQuestionBean[];
    try {
      rows = CarQuestionBean.fromJsonList(list, this.carType);
    } catch (error) {
      LogUtil.d(`download not stored: ${String(error)}`);
      this.loading.toast('题库数据有误，本次答题不会保存到本机');
      return;
    }
    await dao().storeBank(this.carType, this.special, rows);
  }

  async getErrorQuestions(): Promise<void> {
    if (this.isLogin) {
      const res = await this.post(
        Api.choiceErrorList,
        { carType: this.carType, pageSize: WHOLE_BANK },
        { withLoading: true },
      );
      if (!res.isSuccess) {
        LogUtil.d(`/topic/choice/errorList failed: ${res.outcome}`);
        this.finishLoading();
        return;
      }
      LogUtil.d('/topic/choice/errorList loaded');
      const { list } = QuestionResults.fromJson(asMap(res.data));
      if (list.length === 0) {
        this.finishLoading();
        return;
      }
      this.applyReview([...list]);
      return;
    }
    LogUtil.d('guest review from the database');
    this.finishLoading();
    const rows = await dao().findAllAnsweredQuestion(this.carType);
    const wrong = rows.filter((row) => row.isChoice && row.choiceOptions !== row.answer);
    if (wrong.length === 0) return;
    this.applyReview(wrong.map((row) => QuestionItem.fromBean(row, 0)));
  }

  /**
   * The account's kept questions of the vehicle type, unanswered, in the order they were kept. One kept from an
   * exam has no explanation of its own: the stored bank's is taken when there is one.
   */
  async getFavouriteQuestions(): Promise<void> {
    const kept = await Favourites.get().questionsOf(this.carType);
    if (kept.length === 0) {
      this.finishLoading();
      return;
    }
    const items = await Promise.all(
      kept.map(async (favourite) => {
        if (favourite.explain !== '') return questionOfFavourite(favourite);
        const [row] = await dao().findQuestionRows(this.carType, favourite.id);
        return questionOfFavourite({ ...favourite, explain: row?.explain ?? '' });
      }),
    );
    this.applyReview(items);
  }

  /**
   * The next step of an empty session: a review or the favourites with nothing in them go on to the whole bank
   * in order; a bank or topic that did not load is loaded again.
   */
  studyBank(): void {
    if (!this.noData || this.isLoading) return;
    this.restart();
    detach(this.getQuestions(), 'questions');
  }

  private restart(): void {
    this.isError = false;
    this.isFavourites = false;
    this.isLoading = true;
  }

  private applyReview(items: QuestionItem[]): void {
    this.applyLoaded({
      items,
      flags: items.map(() => false),
      startPage: 0,
      total: items.length,
      right: 0,
      wrong: 0,
    });
  }

  private finishLoading(): void {
    this.isLoading = false;
  }

  private applyLoaded(loaded: Loaded): void {
    this.isLoading = false;
    this.rightCount += loaded.right;
    this.errorCount += loaded.wrong;
    this.pageController = new PageController(loaded.startPage);
    this.currentNumber = loaded.startPage + 1;
    this.totalCount = loaded.total;
    this.answeredList.push(...loaded.flags);
    this.questionList = [...this.questionList, ...loaded.items];
    this.noData = false;
  }

  setStudyType(type: StudyType): void {
    this.studyType = type;
  }

  /** Whether the card at `index` takes answers now. */
  canAnswer(index: number): boolean {
    return (
      this.studyType === StudyType.practice && this.answeredList[index] === false && !this.keeping.has(index)
    );
  }

  /**
   * The card's judgement: records the answer, then marks the question answered and counts it. `choice` is
   * the tapped letter or the selected letters in the order A, B, C, D. Ignored in recite mode and on an
   * answered question.
   */
  answer(index: number, choice: string): void {
    const item = this.questionList[index];
    if (!item || !this.canAnswer(index)) return;
    this.keeping.add(index);
    detach(this.questionChoice(String(item.id), choice, choice === item.answer, index), 'answer');
  }

  /**
   * Keeps the answer on the phone (its row, and a signed-in user's outbox entry) before the card shows it,
   * so that nothing the screen shows as answered is lost if the app is killed; then shows and counts it,
   * moves on after a right answer, and sends it. In a review only a right answer to a stored wrong one is
   * written: the question leaves the guest's list.
   */
  async questionChoice(
    topicId: string,
    choice: string,
    isRight: boolean,
    index = this.questionList.findIndex((q) => q?.id === Number(topicId)),
  ): Promise<void> {
    try {
      // a download being stored went to the database first: its rows are there for this answer
      await AnswerSender.record({ carType: this.carType, topicId, choice }, this.isError, this.loading);
    } catch (error) {
      LogUtil.d(`answer to ${topicId} not stored: ${String(error)}`);
    }
    this.reveal(index, isRight);
    if (isRight && UserUtil.getAutoJump()) this.pageController?.nextPage();
  }

  private reveal(index: number, isRight: boolean): void {
    this.keeping.delete(index);
    if (index < 0 || this.answeredList[index] !== false) return;
    this.answeredList[index] = true;
    if (isRight) this.rightCount++;
    else this.errorCount++;
  }

  initMultichoiceStatus(): void {
    this.multiChoiceStatus.splice(0, this.multiChoiceStatus.length, false, false, false, false);
  }

  toggleMultiChoice(position: number): void {
    this.multiChoiceStatus[position] = !this.multiChoiceStatus[position];
  }

  /** The page view settled on page `index`; every tenth change may show an interstitial further on. */
  onPageChanged(index: number): void {
    this.pageController?.settled(index);
    this.pageChangeCount++;
    this.currentNumber = index + 1;
    if (this.pageChangeCount % AD_RHYTHM === 0 && index > this.adShownIndex) {
      this.adShownIndex = index;
      detach(this.showInterstitialAction(this.newAdUUID()), 'study interstitial');
    }
  }

  /** The answer sheet's cell `index`. */
  jumpTo(index: number): void {
    this.pageController?.jumpToPage(index);
  }

  async cleanAllAnswers(): Promise<void> {
    await cleanAllAnswers(this.ui, this.carType, this.isLogin);
  }

  async cleanLocalData(): Promise<void> {
    await cleanLocalData(this.ui, this.carType);
  }
}

declare module '@/framework/Controllers' {
  interface Controllers {
    StudyLogic: StudyLogic;
  }
}
