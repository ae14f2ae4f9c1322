import { detach } from '@/lib/detach';
import { HttpManager } from '@/network/HttpManager';
import { Session } from '@/storage/Session';

/** A token the service refuses ends its session, in the one session store; yields the unsubscribe function. */
export function wireSession(): () => void {
  return HttpManager.onRejectedToken((token) =>
    detach(Session.tokenRejected(token), 'ending a refused session'),
  );
}
