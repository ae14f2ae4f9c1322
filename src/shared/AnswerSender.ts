import type { Overlay } from '@/framework/Overlay';
import { detach } from '@/lib/detach';
import { isSignedIn } from '@/models/LoginResult';
import { Api } from '@/network/Api';
import { post } from '@/network/HttpExtension';
import { HttpManager } from '@/network/HttpManager';
import { LogUtil } from '@/network/LogUtil';
import type { ResponseData } from '@/network/ResponseData';
import { AppLifecycle } from '@/platform/lifecycle';
import type { AnswerOutbox, OutboxEntry } from '@/storage/AnswerOutbox';
import { DBUtils } from '@/storage/DBUtils';
import { UserUtil } from '@/storage/UserUtil';

/** Waits between resends while a study screen is open, growing after each failure. */
export const RETRY_DELAYS_MS: readonly number[] = [5_000, 15_000, 30_000, 60_000, 120_000];
/** A refusal may be passing (a session being renewed); an answer refused this often is given up. */
export const MAX_REFUSALS = 3;

/** The account answers are given under, or undefined for a guest, whose answers stay on the phone. */
export function currentOwner(): string | undefined {
  const user = UserUtil.getUserInfo();
  if (!isSignedIn(user)) return undefined;
  return user?.id != null ? String(user.id) : `token:${UserUtil.getToken()}`;
}

/** An answer as the user gave it. */
export type GivenAnswer = { carType: string; topicId: string; choice: string };

const outbox = (): AnswerOutbox => DBUtils._getInstance().answerOutbox;

function choiceFields(entry: Pick<OutboxEntry, 'carType' | 'topicId' | 'choice'>) {
  return { carType: entry.carType, topicId: entry.topicId, choice: entry.choice };
}

/**
 * Keeps every answer on the phone before anything is posted, and gets a signed-in user's answers to the
 * service. An answer is written (its question's row and, signed in, its outbox entry, in one transaction)
 * and then posted; the entry goes once the service has taken it. Posts, resends and the service's part of
 * a clear run one at a time in the order given, so the service receives answers in that order and a clear
 * after every answer sent before it. An answer the service did not take waits, and every later one behind
 * it, until the service answers again: the next successful call, the app coming to the foreground, or a
 * timer while a study screen is open. Only the account an answer was given under ever sends it.
 */
class Sender {
  private chain: Promise<unknown> = Promise.resolve();
  private flushQueued = false;
  private stops: Array<() => void> = [];
  private holders = 0;
  private retryStep = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /** the last attempt left answers waiting because the service could not be reached */
  private stalled = false;
  /** per vehicle type: the clears that succeeded, and the one under way */
  private clearsDone = new Map<string, number>();
  private clearing = new Map<string, Promise<unknown>>();
  /** answers not posted yet, by `seq`, with the overlay of the screen they were given on */
  private fresh = new Map<number, Overlay | undefined>();

  /** Listens for the service coming back; once per process. */
  start(): void {
    if (this.stops.length > 0) return;
    this.stops.push(
      HttpManager.onSuccess(() => this.trigger()),
      AppLifecycle.subscribe((state) => {
        if (state === 'resumed') this.trigger();
      }),
    );
  }

  /** Stops listening and forgets the timer (a fresh test). */
  reset(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    this.disarm();
    this.chain = Promise.resolve();
    this.flushQueued = false;
    this.holders = 0;
    this.retryStep = 0;
    this.stalled = false;
    this.clearsDone.clear();
    this.clearing.clear();
    this.fresh.clear();
  }

  /**
   * Puts the answer on the phone at the tap: its question's row (in a review, `overWrongOnly`: only a right
   * answer over a stored wrong one) and a signed-in user's outbox entry, in one transaction; its post is
   * queued after. The write is issued before anything else can run, so it follows a download being stored
   * and comes before a clear asked for later; while a clear of its type is under way it waits, and writes
   * nothing once that has succeeded. Settles once it is written: the post shows its failure on `overlay`
   * only when nothing waited before it (later tries are quiet).
   */
  async record(answer: GivenAnswer, overWrongOnly: boolean, overlay?: Overlay): Promise<void> {
    const owner = currentOwner();
    const clearsBefore = this.clearsOf(answer.carType);
    for (let c = this.clearing.get(answer.carType); c; c = this.clearing.get(answer.carType))
      await c.catch(() => undefined);
    if (this.clearsOf(answer.carType) !== clearsBefore) return;
    const db = DBUtils._getInstance();
    const row = db.carQuestionsDao.choiceStep(
      answer.carType,
      Number(answer.topicId),
      answer.choice,
      overWrongOnly,
    );
    if (owner === undefined) {
      await db.write([row]);
      return;
    }
    const seq = await outbox().put({ owner, ...answer }, [row]);
    if (seq !== undefined) this.fresh.set(seq, overlay);
    this.trigger();
  }

  /**
   * Clears a vehicle type's answers: `atService` (a signed-in user's clear at the service; none for a guest),
   * then `onPhone`. The clear at the service waits for the answers being posted, and the account's waiting
   * answers of the type are dropped before it is sent (put back when it fails), so none comes back there.
   * Answers of the type given while it is under way wait for it, and write nothing once it has succeeded.
   * Yields the service's answer; undefined without `atService`.
   */
  async clearType<T>(
    carType: string,
    atService: (() => Promise<ResponseData<T>>) | undefined,
    onPhone: () => Promise<void>,
  ): Promise<ResponseData<T> | undefined> {
    const run = async () => {
      const res = atService ? await this.serial(() => this.clearAtService(carType, atService)) : undefined;
      if (res && !res.isSuccess) return res;
      await onPhone();
      this.clearsDone.set(carType, this.clearsOf(carType) + 1);
      return res;
    };
    const running = run();
    this.clearing.set(carType, running);
    try {
      return await running;
    } finally {
      if (this.clearing.get(carType) === running) this.clearing.delete(carType);
    }
  }

  /** Keeps resending on a timer until the returned function is called (a study screen is open). */
  holdRetries(): () => void {
    this.holders += 1;
    if (this.stalled) this.arm();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.holders -= 1;
      if (this.holders === 0) this.disarm();
    };
  }

  /** Sends what waits, once the steps already queued are done. */
  trigger(): void {
    if (this.flushQueued || currentOwner() === undefined) return;
    this.flushQueued = true;
    detach(
      this.serial(async () => {
        this.flushQueued = false;
        const owner = currentOwner();
        if (owner !== undefined) await this.flush(owner);
      }),
      'answer send',
    );
  }

  private clearsOf(carType: string): number {
    return this.clearsDone.get(carType) ?? 0;
  }

  private async clearAtService<T>(
    carType: string,
    atService: () => Promise<ResponseData<T>>,
  ): Promise<ResponseData<T>> {
    const owner = currentOwner();
    const taken = owner === undefined ? [] : await outbox().takeType(owner, carType);
    const res = await atService();
    if (!res.isSuccess) {
      await outbox().restore(taken);
      this.trigger();
    }
    return res;
  }

  /** Oldest first; stops at the first answer the service could not be reached for. */
  private async flush(owner: string): Promise<void> {
    const pending = await outbox().pending(owner);
    try {
      for (const [i, entry] of pending.entries()) {
        // signed out or switched accounts meanwhile: the rest waits for its own account
        if (currentOwner() !== owner) return;
        // a clear of its type waits behind: it takes the answer, and the service never needs it
        if (this.clearing.has(entry.carType)) continue;
        // the user's own answer, with nothing before it, shows its failure; any other try is quiet
        const own = i === 0 && this.fresh.has(entry.seq);
        const res = await post(
          Api.choiceAdd,
          choiceFields(entry),
          own ? { overlay: this.fresh.get(entry.seq) } : { feedback: 'none' },
        );
        if (res.outcome === 'ok') {
          await outbox().remove(entry.seq);
        } else if (res.outcome === 'refused') {
          if (entry.refusals + 1 >= MAX_REFUSALS) {
            LogUtil.d(`answer to ${entry.topicId} refused ${MAX_REFUSALS} times, given up`);
            await outbox().remove(entry.seq);
          } else {
            await outbox().markRefused(entry.seq);
          }
        } else {
          this.stall();
          return;
        }
      }
      this.stalled = false;
      this.retryStep = 0;
      this.disarm();
    } finally {
      for (const entry of pending) this.fresh.delete(entry.seq);
    }
  }

  private stall(): void {
    this.stalled = true;
    this.arm();
  }

  private arm(): void {
    if (this.holders === 0 || this.retryTimer !== undefined) return;
    const delay = RETRY_DELAYS_MS[Math.min(this.retryStep, RETRY_DELAYS_MS.length - 1)] ?? 0;
    this.retryStep += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.trigger();
    }, delay);
  }

  private disarm(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const next = this.chain.then(task, task);
    this.chain = next.catch(() => undefined);
    return next;
  }
}

export const AnswerSender = new Sender();
