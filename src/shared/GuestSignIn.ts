import type { Overlay } from '@/framework/Overlay';
import { asText, isObject } from '@/lib/Json';
import { LoginResult } from '@/models/LoginResult';
import { Api } from '@/network/Api';
import { post } from '@/network/HttpExtension';
import { Session } from '@/storage/Session';

/** A guest account the service answered, when the answer holds one: a record with its token. */
export function guestRecordOf(data: unknown): LoginResult | undefined {
  if (!isObject(data) || asText(data.token) === '') return undefined;
  return LoginResult.fromJson(data);
}

/**
 * The installation's guest account from the service, kept for sign-outs; it becomes the session unless a
 * WeChat user is signed in. Whether the service answered one. `onSent`: called as the request leaves.
 */
export async function signInAsGuest(overlay?: Overlay, onSent?: () => void): Promise<boolean> {
  const answer = await post(Api.registerTourist, {}, { overlay, onSent });
  const record = answer.isSuccess ? guestRecordOf(answer.data) : undefined;
  if (!record) return false;
  await Session.saveTourist(record);
  return true;
}
