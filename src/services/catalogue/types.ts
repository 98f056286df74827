// The shape of the service catalogue. Each module is data: its functions with method, path and
// call form. One builder per call form turns the data into callable functions (services/index.ts),
// and the stand-in server reads the same table, so client and server cannot drift apart.

export type Method = 'GET' | 'POST';

/**
 * Call forms, by their arguments:
 * - common:    (data, ok?, fail?)
 * - callbacks: (ok?, fail?)            sends `fixed` (an empty record unless given)
 * - id:        (...ids, ok?, fail?)    sends the ids under the names in `ids`
 * - clientId:  (clientId)              no callbacks
 * - upload:    (filePath, notImage, ok?, fail?)   written by hand (services/file.ts)
 * - custom:    written by hand because the path is chosen at run time; `paths` lists every path it may take
 */
export type CallForm = 'common' | 'callbacks' | 'id' | 'clientId' | 'upload' | 'custom';

export interface ServiceDef {
  name: string;
  method: Method;
  /** the path as the module holds it, e.g. "api/staff/user/page" */
  path: string;
  form: CallForm;
  /** fields the callbacks form always sends */
  fixed?: Record<string, string | number>;
  /** field names of the id form, in argument order */
  ids?: readonly string[];
  /** every path a custom function may send to (for the stand-in server and the structural test) */
  paths?: readonly string[];
}

export interface ServiceModule {
  key: string;
  functions: readonly ServiceDef[];
}

export type { ReplyEnvelope, RequestData, RequestValue, Ok, Fail } from '@/lib/wire';
