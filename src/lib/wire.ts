// What travels between the request client and the screens: request data, the reply envelope and
// the two callbacks a call takes.

/** A server reply's envelope. */
export interface ReplyEnvelope<T = unknown> {
  code?: number;
  message?: string;
  data?: T;
}

export type RequestValue = string | number | boolean | null | undefined;
export type RequestData = Record<string, RequestValue>;
export type Ok<T = unknown> = (data: T) => void;
/** Receives the whole reply of a refusal, the body of a failed status, or nothing. */
export type Fail = (reply?: ReplyEnvelope | unknown) => void;
