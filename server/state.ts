// Everything the stand-in holds while it runs: the demo data, sessions, stored files, the offered
// app version and the failures a test asked for.
import { createDemoData, type DemoData } from './data';
import type { IdSequence } from './data/seed';
import { Sessions } from './sessions';

export const DEFAULT_VERSION = '1.1.3';

export interface StoredFile {
  bytes: Uint8Array;
  contentType: string;
}

export type FailureMode = '500' | 'hang' | 'nonjson';
export const FAILURE_MODES: readonly FailureMode[] = ['500', 'hang', 'nonjson'];

export interface Failure {
  mode: FailureMode;
  /** a substring of the api path; empty matches every api request */
  path: string;
  times: number;
}

export class StandInState {
  data!: DemoData;
  ids!: IdSequence;
  version = DEFAULT_VERSION;
  readonly files = new Map<string, StoredFile>();
  readonly failures: Failure[] = [];

  constructor(
    readonly sessions: Sessions,
    readonly now: () => Date,
  ) {
    this.reset();
  }

  /** The demo data as at start; sessions stay, so a signed-in app carries on. */
  reset(): void {
    const { data, ids } = createDemoData(this.now());
    this.data = data;
    this.ids = ids;
    this.version = DEFAULT_VERSION;
    this.files.clear();
    this.failures.length = 0;
  }

  /** Takes one injected failure for an api path, if one matches. */
  takeFailure(path: string): FailureMode | null {
    const f = this.failures.find((f) => f.times > 0 && path.includes(f.path));
    if (!f) return null;
    f.times--;
    if (f.times <= 0) this.failures.splice(this.failures.indexOf(f), 1);
    return f.mode;
  }
}
