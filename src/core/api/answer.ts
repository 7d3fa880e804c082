import { AxiosHeaders, isAxiosError } from 'axios';

import { asText } from '@/core/format/text';
import { isRecord } from '@/core/records';
import type { ToastDuration } from '@/platform/toast/types';

import type { ApiResponse, Envelope } from './Api';

/**
 * Where every answer of the backend (and of Google's API) is judged: a call's outcome becomes an
 * `Answer` by one of the named rules below, and what the merchant is told of a refused or failed
 * call is one of the named toast rules. Screens never read HTTP statuses or `status` flags.
 */

export const REQUEST_FAILED = 'Request Failed';

/** Why a call brought no answer to judge. */
export type FailureReason =
  /** The request could not be made at all (nothing to send, or it threw before leaving). */
  | 'notSent'
  /** No answer within the time-out. */
  | 'timeout'
  /** An HTTP status outside 200 to 299. */
  | 'httpStatus'
  /** No network, a failed connection, or a body that is not JSON. */
  | 'noAnswer'
  /** Sent in a session that has ended since (a logout): dropped, nothing is told. */
  | 'stale'
  /** Not sent: the call behind the same busy flag is still running. */
  | 'busy'
  /** The backend refused the session's token: the session has been ended, and the merchant told so once. */
  | 'sessionEnded';

export type Accepted<P> = {
  kind: 'accepted';
  payload: P;
  /** The backend's own words for the merchant: a non-empty `msg`, or null. */
  msg: string | null;
  /** The parsed JSON body (a record, or a list), when there is one. */
  body: Envelope | undefined;
  httpStatus: number;
};

export type Refused = {
  kind: 'refused';
  /** The backend's own words for the merchant: a non-empty `msg`, or null. */
  msg: string | null;
  body: Envelope | undefined;
  httpStatus: number;
};

export type Failed = {
  kind: 'failed';
  reason: FailureReason;
  error?: unknown;
  /** The HTTP status of an answer outside 200 to 299. */
  httpStatus?: number;
};

/** A call's outcome: accepted with its payload, refused (answered, but not usable), or failed. */
export type Answer<P> = Accepted<P> | Refused | Failed;

export type AnswerKind = Answer<unknown>['kind'];

/** Thrown by a call that cannot be made, so that its failure reads `notSent`. */
export class NotSent extends Error {}

/** The parsed body of an answer: a record or a list (a text or nothing is no body). */
export function bodyOf(res: ApiResponse<unknown>): Envelope | undefined {
  return res.data !== null && typeof res.data === 'object' ? (res.data as Envelope) : undefined;
}

// Shown in a toast or an alert, so cut to a line's length.
const msgOf = (body: Envelope | undefined): string | null =>
  body && typeof body.msg === 'string' && body.msg !== '' ? asText(body.msg, 'line') : null;

/** What counts as accepted for one call, and the payload it then carries. */
export interface AnswerRule<P> {
  /** The payload of an answer the rule accepts; `undefined` refuses it. */
  read(res: ApiResponse<unknown>, body: Envelope | undefined): { payload: P } | undefined;
}

const rule = <P>(read: AnswerRule<P>['read']): AnswerRule<P> => ({ read });
const statusIsTrue = (body: Envelope | undefined) => body?.status === true;

// The rules: each call of the app is judged by one of these.

/** Any answer with a success status, with or without a body; the payload is the body. */
export const anyAnswer = rule<Envelope | undefined>((_res, body) => ({ payload: body }));

/** Any answer that has a body, whatever its `status` says; the payload is the body. */
export const anyBody = rule<Envelope>((_res, body) => (body ? { payload: body } : undefined));

/** A body whose `status` is true; the payload is the body. */
export const statusTrue = rule<Envelope>((_res, body) =>
  body && statusIsTrue(body) ? { payload: body } : undefined,
);

/** `status` true with a list under `field`; the payload is the list. */
export const listIn = <T>(field: string) =>
  rule<T[]>((_res, body) =>
    statusIsTrue(body) && Array.isArray(body?.[field])
      ? { payload: body[field] as T[] }
      : undefined,
  );

/**
 * `status` true with one record under `field`; the payload is the record. `withNumber` names a
 * field that record must hold as a number.
 */
export const recordIn = <T>(field: string, withNumber?: string) =>
  rule<T>((_res, body) => {
    const record = body?.[field];
    if (!statusIsTrue(body) || !isRecord(record)) return undefined;
    if (withNumber !== undefined && typeof record[withNumber] !== 'number') return undefined;
    return { payload: record as T };
  });

/** A non-empty text under `field`, whatever `status` says; the payload is the text. */
export const textIn = (field: string) =>
  rule<string>((_res, body) => {
    const value = body?.[field];
    return typeof value === 'string' && value !== '' ? { payload: value } : undefined;
  });

/** An id under `field` (a text, or a number read as text), whatever `status` says. */
export const idIn = (field: string) =>
  rule<string>((_res, body) => {
    const id = asText(body?.[field]);
    return id !== '' ? { payload: id } : undefined;
  });

/** `inner`, and only for HTTP 200 exactly: any other success status is refused. */
export const at200 = <P>(inner: AnswerRule<P>) =>
  rule<P>((res, body) => (res.status === 200 ? inner.read(res, body) : undefined));

/** Judges an answer that arrived (HTTP 200 to 299) by `rule`. */
export function judge<P>(res: ApiResponse<unknown>, answerRule: AnswerRule<P>): Answer<P> {
  const body = bodyOf(res);
  const read = answerRule.read(res, body);
  const msg = msgOf(body);
  if (read) return { kind: 'accepted', payload: read.payload, msg, body, httpStatus: res.status };
  return { kind: 'refused', msg, body, httpStatus: res.status };
}

function reasonOf(error: unknown): FailureReason {
  if (error instanceof NotSent) return 'notSent';
  if (!isAxiosError(error)) return 'noAnswer';
  if (error.code === 'ETIMEDOUT' || error.code === 'ECONNABORTED') return 'timeout';
  const status = error.response?.status;
  return status !== undefined && (status < 200 || status > 299) ? 'httpStatus' : 'noAnswer';
}

/** The bearer a failed call carried, as sent. */
function bearerSent(error: unknown): string | undefined {
  if (!isAxiosError(error)) return undefined;
  const value = AxiosHeaders.from(error.config?.headers ?? {}).get('Authorization');
  return typeof value === 'string' ? value : undefined;
}

/**
 * Whether the backend refused the session itself: a call that carried this session token was
 * answered HTTP 401 (an expired or revoked token). A call without it (the sign-in requests, any
 * call after logout) or with another service's token (Google's) refuses nothing of the session.
 */
export function refusesSession(answer: Answer<unknown>, token: string): answer is Failed {
  if (answer.kind !== 'failed' || answer.reason !== 'httpStatus' || token === '') return false;
  const { error } = answer;
  return (
    isAxiosError(error) && error.response?.status === 401 && bearerSent(error) === `Bearer ${token}`
  );
}

/**
 * Makes one call and judges its outcome. Never throws: a call that fails (or cannot be made)
 * becomes a failed answer.
 */
export async function answerOf<P>(
  send: () => Promise<ApiResponse<unknown>>,
  answerRule: AnswerRule<P>,
): Promise<Answer<P>> {
  let res: ApiResponse<unknown>;
  try {
    res = await send();
  } catch (error) {
    const httpStatus = isAxiosError(error) ? error.response?.status : undefined;
    return { kind: 'failed', reason: reasonOf(error), error, httpStatus };
  }
  return judge(res, answerRule);
}

// What the merchant is told.

/** What a refused answer shows; each name is one screen family's habit. */
export type RefusalToast =
  /** Nothing at all. */
  | 'none'
  /** The backend's `msg`, when it sent one. */
  | 'msg'
  /** "Request Failed". */
  | 'requestFailed'
  /** `status` false: its `msg`, if any. Anything else: "Request Failed". */
  | 'msgIfStatusFalse'
  /** `status` false with a `msg`: the `msg`. Anything else: "Request Failed". */
  | 'msgOrFailed'
  /** The same, as a long toast. */
  | 'longMsgOrFailed'
  /** A body that claims success without what was asked, or no body: "Request Failed". Else its `msg`, if any. */
  | 'msgUnlessClaimedOk'
  /** `status` false: nothing. Anything else: "Request Failed". */
  | 'failedUnlessStatusFalse'
  /** Always this text. */
  | { text: string }
  /** HTTP 200: its `msg`, else this text. Another success status: nothing. */
  | { at200MsgOr: string };

/** What a failed call shows. */
export type FailureToast =
  /** "Request Failed". */
  | 'requestFailed'
  | 'none'
  /** Always this text. */
  | { text: string }
  /** This text when the request could not be made; "Request Failed" otherwise. */
  | { notSentText: string }
  /**
   * This text when the backend answered and refused (an HTTP 4xx status). "Request Failed" when
   * no answer came (no network, a time-out), the backend itself failed (5xx), turned the request
   * away for now (408 time-out, 429 too many requests) or sent no JSON: the merchant's input was
   * never judged, so it must not be called wrong.
   */
  | { refusedText: string };

export interface Toast {
  text: string;
  duration: ToastDuration;
}

const short = (text: string | null): Toast | null => (text ? { text, duration: 'short' } : null);

function refusalToast(answer: Refused, how: RefusalToast): Toast | null {
  const statusFalse = answer.body?.status === false;
  if (typeof how === 'object') {
    if ('text' in how) return short(how.text);
    return answer.httpStatus === 200 ? short(answer.msg ?? how.at200MsgOr) : null;
  }
  switch (how) {
    case 'none':
      return null;
    case 'msg':
      return short(answer.msg);
    case 'requestFailed':
      return short(REQUEST_FAILED);
    case 'msgIfStatusFalse':
      return statusFalse ? short(answer.msg) : short(REQUEST_FAILED);
    case 'msgOrFailed':
      return short((statusFalse && answer.msg) || REQUEST_FAILED);
    case 'longMsgOrFailed':
      return statusFalse && answer.msg
        ? { text: answer.msg, duration: 'long' }
        : short(REQUEST_FAILED);
    case 'msgUnlessClaimedOk':
      return statusIsTrue(answer.body) || !answer.body ? short(REQUEST_FAILED) : short(answer.msg);
    case 'failedUnlessStatusFalse':
      return statusFalse ? null : short(REQUEST_FAILED);
  }
}

/** An error status by which the backend says no to what was sent (400 to 499). */
/** Statuses of the 4xx range that say "not now" rather than judging what was sent. */
const NOT_NOW = new Set([408, 429]);

const isRefusal = (answer: Failed) =>
  answer.reason === 'httpStatus' &&
  answer.httpStatus !== undefined &&
  answer.httpStatus >= 400 &&
  answer.httpStatus <= 499 &&
  !NOT_NOW.has(answer.httpStatus);

function failureToast(answer: Failed, how: FailureToast): Toast | null {
  // A dropped call belongs to a session or a tap that is over, and an ended session has told the
  // merchant itself: nothing more is said.
  if (answer.reason === 'stale' || answer.reason === 'busy' || answer.reason === 'sessionEnded') {
    return null;
  }
  if (how === 'none') return null;
  if (how === 'requestFailed') return short(REQUEST_FAILED);
  if ('text' in how) return short(how.text);
  if ('refusedText' in how) return short(isRefusal(answer) ? how.refusedText : REQUEST_FAILED);
  return short(answer.reason === 'notSent' ? how.notSentText : REQUEST_FAILED);
}

/** The toast an answer calls for, by the caller's rules; none for an accepted one. */
export function toastFor(
  answer: Answer<unknown>,
  refused: RefusalToast = 'none',
  failed: FailureToast = 'requestFailed',
): Toast | null {
  if (answer.kind === 'refused') return refusalToast(answer, refused);
  if (answer.kind === 'failed') return failureToast(answer, failed);
  return null;
}
