// The version record the app checks, and a small fake package to download.
import type { StandInState } from '../state';
import { ok, type HandlerTable } from '../wire';

/**
 * Answers a version lookup when both the dictionary code and the app id match, and streams made-up
 * bytes for the package download. The lookup returns the current `state.version` and a link made
 * of the request's own origin plus PACKAGE_PATH, so the link follows whichever host the app
 * called. packageResponse shares no state with it; the version text reaches it as an argument.
 */
export const APP_ID = 'com.tavrin.shopapp';
export const PACKAGE_PATH = '/standin/app-release.apk';
const VERSION_CODES = new Set(['appversion-android', 'appversion']);

export function versionHandlers(state: StandInState): HandlerTable {
  return {
    'GET api/open/keyValue/findOne': ({ fields, origin }) => {
      const { dictCode = '', dictKey = '' } = fields;
      if (!VERSION_CODES.has(dictCode) || dictKey !== APP_ID) return ok(null);
      return ok({ dictCode, dictKey, dictValue: state.version, remark: origin + PACKAGE_PATH });
    },
  };
}

const PACKAGE_CHUNKS = 8;
const CHUNK_BYTES = 32 * 1024;
const CHUNK_DELAY_MS = 120;

/** The fake package: its length up front and the bytes in a few slow chunks, so progress shows. */
export function packageResponse(version: string): Response {
  const head = new TextEncoder().encode(`Tavrin stand-in package ${version}\n`);
  let sent = 0;
  const stream = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (sent > 0) await new Promise((r) => setTimeout(r, CHUNK_DELAY_MS));
      // A new array is all zeros and has the full chunk size even when the text fills just its
      // start. Eight chunks of 32768 bytes make 262144, which must equal the declared
      // content-length.
      const part = new Uint8Array(CHUNK_BYTES);
      if (sent === 0) part.set(head);
      controller.enqueue(part);
      if (++sent === PACKAGE_CHUNKS) controller.close();
    },
  });
  return new Response(stream, {
    status: 200,
    headers: {
      'content-type': 'application/vnd.android.package-archive',
      'content-length': String(PACKAGE_CHUNKS * CHUNK_BYTES),
      'content-disposition': 'attachment; filename="app-release.apk"',
      'cache-control': 'no-store',
    },
  });
}
