import { action, makeObservable, observable, observableRef } from 'mobx';
import { AdBaseController } from '@/ads/AdBaseController';
import type { DialogProps } from '@/framework/Dialogs';
import { detach } from '@/lib/detach';
import { asMap, textOr } from '@/lib/Json';
import type { ExamItem } from '@/models/ExamItem';
import { ExamQuestions } from '@/models/ExamQuestions';
import { Api } from '@/network/Api';
import { choiceOptions, multiAnswer } from '@/pages/practice/question/QuestionOptions';
import { DBUtils } from '@/storage/DBUtils';
import { Session } from '@/storage/Session';
import { recordOfExam } from '../exam_record/recordOfExam';
import { ExamPageController } from './ExamPageController';

/** Seconds the user has for one question. */
export const EXAM_SECONDS = 60;
/** ms between a judgement and the decision on what follows */
export const JUDGE_DELAY = 100;
/** ms of the slide to the next page after a time-out or after going on past a fail */
export const PAGE_SLIDE = 200;
/** the third wrong or timed-out question fails the exam */
export const FAIL_AT = 3;
export const POINTS_PER_QUESTION = 5;
/** an interstitial is asked for on arriving at every page that is a multiple of this */
const AD_EVERY = 5;
/** shown when a download fails without a message of its own */
export const EXAM_LOAD_FAILED = '考试题目加载失败';
export const EXAM_EMPTY = '暂无考试题目';

/** -1 not judged yet, 0 wrong or timed out, 1 right */
export type ExamResult = -1 | 0 | 1;

/** Controller of the mock exam: 60 seconds per question, the third miss fails unless the user goes on. */
export class ExamLogic extends AdBaseController {
  carName = '小车';
  carType = '';
  countDown = EXAM_SECONDS;
  errorCount = 0;
  questionList: readonly ExamItem[] = [];
  /** per question: answered by the user, so its options show their marks */
  answeredList: readonly boolean[] = [];
  resultList: readonly ExamResult[] = [];
  pageController = new ExamPageController();
  currentIndex = 0;
  /** the option selections of the multiple-choice question on screen, indexed like its options */
  multiChoiceStatus: readonly boolean[] = [];
  /** what went wrong with the last download of the questions; undefined while none failed */
  loadFailure: string | undefined = undefined;
  private tipsPending = true;
  private continueAfterFail = false;
  /** the question on screen has its countdown (it may stand still under an advertisement) */
  private counting = false;
  /** an interstitial covers the exam: the countdown stands still until it closes */
  private adShowing = false;
  /** stops the ticks of the countdown; set while it ticks */
  private stopTicks: (() => void) | undefined = undefined;
  /** per question: the letters the user gave */
  private choices: string[] = [];
  /** the account the exam is taken under */
  private account = '';
  /** seconds spent on the judged questions, for the exam's record */
  private secondsUsed = 0;
  /** this attempt is in the history already */
  private recorded = false;
  /** when the countdown of the question on screen started, ms, moved on by the time it stood still */
  private questionStartedAt = 0;
  /** when the countdown of the question on screen last stood still, ms */
  private pausedAt: number | undefined = undefined;

  constructor() {
    super();
    makeObservable<
      ExamLogic,
      'applyQuestions' | 'applyFailure' | 'tick' | 'judge' | 'goOnAfterFail' | 'retake'
    >(this, {
      carName: observable,
      countDown: observable,
      errorCount: observable,
      questionList: observableRef,
      answeredList: observableRef,
      resultList: observableRef,
      pageController: observableRef,
      currentIndex: observable,
      multiChoiceStatus: observableRef,
      loadFailure: observable,
      startTimer: action,
      resetAll: action,
      initMultichoiceStatus: action,
      onPageChanged: action,
      answerSingle: action,
      toggleChoice: action,
      confirmMulti: action,
      applyQuestions: action,
      applyFailure: action,
      tick: action,
      judge: action,
      goOnAfterFail: action,
      retake: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const args = this.routeArgs('/practice/exam');
    this.carName = textOr(args.carName, '小车');
    this.carType = textOr(args.carType, 'A');
    this.account = Session.account;
    this.pageController = new ExamPageController(0);
    detach(this.getExamQuestions(), 'exam questions');
  }

  override onClose(): void {
    this.stopTimer();
    // an exam left after its third miss is failed, however it was left; it counts for the verdict
    if (!this.recorded && this.errorCount >= FAIL_AT) detach(this.recordExam(), 'exam record');
    super.onClose();
  }

  /** The right count of the exam as it stands. */
  get rightCount(): number {
    return this.questionList.length - this.errorCount;
  }

  get passed(): boolean {
    return this.errorCount < FAIL_AT;
  }

  /** The questions, then the rules; a failure is kept for the screen, which offers to ask again. */
  async getExamQuestions(): Promise<void> {
    this.applyFailure(undefined);
    const res = await this.post(Api.topicExam, { carType: this.carType }, { withLoading: true });
    if (!res.isSuccess) {
      this.applyFailure(res.msg || EXAM_LOAD_FAILED);
      return;
    }
    const { list } = ExamQuestions.fromJson(asMap(res.data));
    // an exam without questions has nothing to count down over
    if (list.length === 0) {
      this.applyFailure(EXAM_EMPTY);
      return;
    }
    this.applyQuestions(list);
    this.showTips();
  }

  /** "重新加载" after a failed download. */
  reload(): void {
    if (this.loadFailure === undefined) return;
    detach(this.getExamQuestions(), 'exam questions');
  }

  /** The rules the first time; a retake starts its countdown at once. */
  showTips(): void {
    if (!this.tipsPending) {
      this.startTimer();
      return;
    }
    this.tipsPending = false;
    this.openDialog('ExamTipsDialog', {
      onResult: (ok) => (ok ? this.startTimer() : this.leave()),
    });
  }

  /** A fresh countdown for the question on screen; under an advertisement it starts once that closes. */
  startTimer(): void {
    this.stopTimer();
    this.countDown = EXAM_SECONDS;
    this.questionStartedAt = Date.now();
    this.pausedAt = this.adShowing ? this.questionStartedAt : undefined;
    this.counting = true;
    this.resumeTicks();
  }

  /**
   * After a question has been judged: ends the exam on the last question, offers to stop at the third miss
   * (unless the user chose to go on), and otherwise yields true: the exam goes on to the next question.
   */
  handlerErrorCount(): boolean {
    if (this.currentIndex + 1 === this.questionList.length) {
      this.stopTimer();
      const passed = this.passed;
      const right = this.rightCount;
      detach(this.recordExam(), 'exam record');
      this.openDialog('ExamEndDialog', {
        passed,
        right,
        onResult: (again) => (again ? this.retake() : this.leave()),
      });
      return false;
    }
    if (this.errorCount >= FAIL_AT && !this.continueAfterFail) {
      this.stopTimer();
      this.openDialog('ExamNotPassDialog', {
        onResult: (goOn) => (goOn ? this.goOnAfterFail() : this.leave()),
      });
      return false;
    }
    return true;
  }

  resetAll(): void {
    this.stopTimer();
    // a retake whose download fails shows its badge at 60, as a first exam does
    this.countDown = EXAM_SECONDS;
    this.errorCount = 0;
    this.questionList = [];
    this.answeredList = [];
    this.resultList = [];
    this.pageController = new ExamPageController(0);
    this.currentIndex = 0;
    this.continueAfterFail = false;
    this.secondsUsed = 0;
    this.recorded = false;
    this.choices = [];
  }

  initMultichoiceStatus(): void {
    this.multiChoiceStatus = [false, false, false, false];
  }

  /** The page view has arrived at page `index` (only the engine moves it). */
  onPageChanged(index: number): void {
    this.currentIndex = index;
    this.initMultichoiceStatus();
    this.startTimer();
    if (index % AD_EVERY === 0)
      detach(
        this.showInterstitialAction(
          this.newAdUUID(),
          () => this.adShown(),
          undefined,
          () => this.adClosed(),
        ),
        'exam interstitial',
      );
  }

  /** Whether the question at `index` takes an answer: it is on screen, its countdown runs, it is not judged. */
  canAnswer(index: number): boolean {
    return this.stopTicks !== undefined && index === this.currentIndex && this.resultList[index] === -1;
  }

  /** A tap on an option of a single-answer question. */
  answerSingle(index: number, letter: string): void {
    const item = this.questionList[index];
    if (!item || !this.canAnswer(index)) return;
    this.judge(index, letter === item.answer, letter);
  }

  /** A tap on option row `k` of the multiple-choice question on screen. */
  toggleChoice(index: number, k: number): void {
    if (!this.canAnswer(index)) return;
    this.multiChoiceStatus = this.multiChoiceStatus.map((on, i) => (i === k ? !on : on));
  }

  /** "确认" of a multiple-choice question; nothing selected is a wrong answer. */
  confirmMulti(index: number): void {
    const item = this.questionList[index];
    if (!item || !this.canAnswer(index)) return;
    const answer = multiAnswer(choiceOptions(item), this.multiChoiceStatus);
    this.judge(index, answer === item.answer, answer);
  }

  private applyQuestions(list: readonly ExamItem[]): void {
    this.questionList = [...this.questionList, ...list];
    this.answeredList = [...this.answeredList, ...list.map(() => false)];
    this.resultList = [...this.resultList, ...list.map((): ExamResult => -1)];
    this.initMultichoiceStatus();
  }

  private applyFailure(message: string | undefined): void {
    this.loadFailure = message;
  }

  private adShown(): void {
    this.adShowing = true;
    this.pauseTicks();
  }

  private adClosed(): void {
    this.adShowing = false;
    this.resumeTicks();
  }

  private tick(): void {
    this.countDown -= 1;
    if (this.countDown > 0) return;
    this.stopTimer();
    // an answer given in this last second has been judged already
    if (this.resultList[this.currentIndex] === -1) this.judge(this.currentIndex, false, undefined);
  }

  /**
   * Records one judgement, with the letters given (none for a time-out, whose question stays unanswered, so
   * its options show no marks), and decides, once, what follows.
   */
  private judge(index: number, right: boolean, choice: string | undefined): void {
    const answered = choice !== undefined;
    this.choices[index] = choice ?? '';
    if (answered) this.answeredList = this.answeredList.map((a, i) => (i === index ? true : a));
    this.resultList = this.resultList.map((r, i) => (i === index ? (right ? 1 : 0) : r));
    if (!right) this.errorCount += 1;
    this.secondsUsed += Math.min(EXAM_SECONDS, (Date.now() - this.questionStartedAt) / 1000);
    this.later(JUDGE_DELAY, () => {
      if (!this.handlerErrorCount()) return;
      if (answered) this.toPage(index + 1, false);
      else {
        this.countDown = EXAM_SECONDS;
        this.toPage(index + 1, true);
      }
    });
  }

  /** The finished exam stays on the phone for the history and the readiness verdict. */
  private async recordExam(): Promise<void> {
    this.recorded = true;
    const record = recordOfExam({
      account: this.account,
      carType: this.carType,
      carName: this.carName,
      questions: this.questionList,
      results: this.resultList,
      answered: this.answeredList,
      choices: this.choices,
      secondsUsed: Math.round(this.secondsUsed),
      points: POINTS_PER_QUESTION,
      passed: this.passed,
      finishedAt: Date.now(),
    });
    await DBUtils._getInstance().examRecordsDao.add(record);
  }

  private goOnAfterFail(): void {
    this.continueAfterFail = true;
    this.toPage(this.currentIndex + 1, true);
  }

  private retake(): void {
    this.resetAll();
    detach(this.getExamQuestions(), 'exam questions');
  }

  private toPage(index: number, slide: boolean): void {
    this.pageController.moveTo(index, slide);
    if (slide) this.later(PAGE_SLIDE, () => this.onPageChanged(index));
    else this.onPageChanged(index);
  }

  private leave(): void {
    this.nav.back();
  }

  private openDialog<N extends 'ExamTipsDialog' | 'ExamNotPassDialog' | 'ExamEndDialog'>(
    name: N,
    props: DialogProps[N],
  ): void {
    detach(this.dialogs.open(name, props), name);
  }

  private stopTimer(): void {
    this.counting = false;
    this.pauseTicks();
  }

  private pauseTicks(): void {
    if (this.stopTicks && this.counting) this.pausedAt = Date.now();
    this.stopTicks?.();
    this.stopTicks = undefined;
  }

  /** Ticks on from where the countdown stood; time under an advertisement is not the user's. */
  private resumeTicks(): void {
    if (!this.counting || this.adShowing || this.stopTicks) return;
    if (this.pausedAt !== undefined) this.questionStartedAt += Date.now() - this.pausedAt;
    this.pausedAt = undefined;
    this.stopTicks = this.every(1000, () => this.tick());
  }
}

declare module '@/framework/Controllers' {
  interface Controllers {
    ExamLogic: ExamLogic;
  }
}
