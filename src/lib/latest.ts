// Replies arrive in any order; a view keeps only the reply to its latest request of a kind, so a
// slow answer to an earlier tap or load never overwrites a newer one, and an answer sent in
// another session (another shop, another role, signed out) never lands in this one.
import { sameSession, sessionStamp } from './session';

export interface Latest {
  /** Marks a new request; the callback it wraps runs only while no later request was made. */
  guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
  /** Drops every reply still under way (a page going away). */
  cancel(): void;
}

export function latest(scope: () => string = sessionStamp): Latest {
  let seq = 0;
  return {
    guard<A extends unknown[]>(fn: (...args: A) => void) {
      const mine = ++seq;
      const stamp = scope();
      return (...args: A) => {
        if (mine === seq && sameSession(stamp, scope())) fn(...args);
      };
    },
    cancel() {
      seq++;
    },
  };
}
