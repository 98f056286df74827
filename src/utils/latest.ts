// Replies arrive in any order; a view keeps only the reply to its latest request of a kind, so a
// slow answer to an earlier tap or load never overwrites a newer one.
export interface Latest {
  /** Marks a new request; the callback it wraps runs only while no later request was made. */
  guard<T>(fn: (data: T) => void): (data: T) => void;
}

export function latest(): Latest {
  let seq = 0;
  return {
    guard<T>(fn: (data: T) => void) {
      const mine = ++seq;
      return (data: T) => {
        if (mine === seq) fn(data);
      };
    },
  };
}
