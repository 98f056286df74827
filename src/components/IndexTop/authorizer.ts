// The shop's mini-program id, asked for by the workbench as it loads and shared with the header
// of its view, which would otherwise ask the same a moment later. A non-empty answer is stored
// under `shareAppId`; an empty one or a refusal leaves the stored id as it was.
import { setSession } from '@/lib/session';
import { services } from '@/services';

/** the answer asked for last on behalf of a page, by the page's id */
let lastAsked: { page: number; answer: Promise<string> } | null = null;

/** Asks the server now; resolves with the id, or '' when there is none or it was refused. */
export function askAuthorizerInfo(page: number): Promise<string> {
  const answer = new Promise<string>((resolve) =>
    services.common.getAuthorizerInfo(
      {},
      (appId) => {
        const id = typeof appId === 'string' ? appId : '';
        if (id) setSession('shareAppId', id);
        resolve(id);
      },
      () => resolve(''),
    ),
  );
  lastAsked = page ? { page, answer } : null;
  return answer;
}

/** The answer the page asked for already (the one under way included), else a new one. */
export function sharedAuthorizerInfo(page: number): Promise<string> {
  return page && lastAsked?.page === page ? lastAsked.answer : askAuthorizerInfo(page);
}
