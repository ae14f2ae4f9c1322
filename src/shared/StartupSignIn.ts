import { installProjectConfig } from '@/config/ProjectConfig';
import { HeldOverlay } from '@/framework/HeldOverlay';
import type { Overlay } from '@/framework/Overlay';
import { UserUtil } from '@/storage/UserUtil';
import { signInAsGuest } from './GuestSignIn';
import { markStartup } from './StartupMarks';

type SignIn = {
  /** settles as the request leaves (or fails before it could) */
  sent: Promise<void>;
  /** when it was answered, on the `performance.now()` clock */
  answered: Promise<number>;
};

let begun: (SignIn & { messages: HeldOverlay }) | undefined;

function send(overlay: Overlay): SignIn {
  let left!: () => void;
  const sent = new Promise<void>((resolve) => (left = resolve));
  const answered = signInAsGuest(overlay, () => {
    markStartup('signin-sent');
    left();
  })
    .finally(left)
    .then(() => {
      markStartup('signin-answered');
      return performance.now();
    });
  return { sent, answered };
}

/**
 * The guest sign-in of a start, the first request of every run. When the user agreed to the privacy policy
 * on an earlier start it goes out as soon as the preferences are read, before the screens' code and the
 * question database have loaded, and the splash takes its answer; on a first start the splash sends it once
 * the user has agreed.
 */
export const StartupSignIn = {
  /** Sends the sign-in at once when consent is stored; its messages wait for the splash. */
  begin(): void {
    if (begun || !UserUtil.getPrivacyStatus()) return;
    installProjectConfig();
    const messages = new HeldOverlay();
    begun = { messages, ...send(messages) };
  },

  /** Settles once a sign-in begun ahead has left, at once when there is none. */
  sent(): Promise<void> {
    return begun?.sent ?? Promise.resolve();
  },

  /**
   * The splash's sign-in: the one begun ahead, its messages shown on `overlay`, or else one sent now. Yields
   * when it was answered, on the `performance.now()` clock.
   */
  answer(overlay: Overlay): Promise<number> {
    const ahead = begun;
    begun = undefined;
    if (!ahead) return send(overlay).answered;
    ahead.messages.showOn(overlay);
    return ahead.answered;
  },

  /** Forgets a sign-in begun ahead (a fresh test). */
  reset(): void {
    begun = undefined;
  },
};
