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

const outbox = (): AnswerOutbox => DBUtils._getInstance().answerOutbox;

function choiceFields(entry: Pick<OutboxEntry, 'carType' | 'topicId' | 'choice'>) {
  return { carType: entry.carType, topicId: entry.topicId, choice: entry.choice };
}

/**
 * Gets every signed-in answer to the service. An answer goes out at once while nothing waits; one the service
 * did not take waits in the outbox, and so does every later one, behind it, until the service answers again:
 * the next successful call, the app coming to the foreground, or a timer while a study screen is open. Only
 * the account an answer was given under ever sends it. Resends and clears run one at a time, so a resend
 * never meets a clear halfway; an answer given meanwhile replaces its question's entry and goes with the next
 * resend.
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
  }

  /**
   * A signed-in user's answer; a guest's is not sent. Settles once the answer is taken or kept: a resend that
   * is under way never holds it up, so the caller's own write follows at once.
   */
  async send(carType: string, topicId: string, choice: string, overlay?: Overlay): Promise<void> {
    const owner = currentOwner();
    if (owner === undefined) return;
    const entry = { owner, carType, topicId, choice };
    if ((await outbox().countOf(owner)) > 0) {
      await outbox().put(entry);
      this.trigger();
      return;
    }
    const res = await post(Api.choiceAdd, choiceFields(entry), { overlay });
    if (res.outcome === 'ok') return;
    await outbox().put(entry);
    if (res.outcome !== 'refused') this.stall();
  }

  /**
   * Clears a vehicle type at the service with `clear`: the account's waiting answers of that type are dropped
   * first, so that none can bring a cleared answer back, and put back when the clear fails.
   */
  clearType<T>(carType: string, clear: () => Promise<ResponseData<T>>): Promise<ResponseData<T>> {
    return this.serial(async () => {
      const owner = currentOwner();
      const taken = owner === undefined ? [] : await outbox().takeType(owner, carType);
      const res = await clear();
      if (!res.isSuccess) await outbox().restore(taken);
      return res;
    });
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
      'answer resend',
    );
  }

  /** Oldest first; stops at the first answer the service could not be reached for. */
  private async flush(owner: string): Promise<void> {
    for (const entry of await outbox().pending(owner)) {
      // signed out or switched accounts meanwhile: the rest waits for its own account
      if (currentOwner() !== owner) return;
      // a resend is not the user's doing: its failures are not shown
      const res = await post(Api.choiceAdd, choiceFields(entry), { feedback: 'none' });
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
