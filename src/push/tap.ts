// The push tap listener, set at launch. Kept apart from the rest of push so that the first load
// does not carry the service catalogue and the request client.
import { hasPushService, onPushClick } from '../shell';
import { setSession } from '../lib/session';

/** Registers the tap listener; a later tap replaces an earlier one not yet routed. */
export function initPush(): void {
  if (!hasPushService()) return;
  onPushClick((payload) => setSession('push_payload_key', payload));
}
