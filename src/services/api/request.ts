// The request core every area of the backend shares: how a call is sent, how its answer is
// decoded, and what stands in for an answer that cannot be had. Nothing here throws to a caller
// of an operation; each reader resolves to its failure result.
import { config } from '../../core/config';
import { CONNECTION_FAILURE_PREFIX } from '../../core/unknown_outcome';
import { isJsonObject, type JsonObject } from '../../models/readers';
import type { ApiReply, MoneyReply } from '../../models/replies';
import { transport } from '../../platform/http_transport';
import { debugLog } from '../../platform/log';
import { withTimeout } from '../../platform/timeout';
import { MOVE_IN_PROGRESS, takeMoneyMove, type MoneyMoveKind } from '../money_move_guard';
import { refusalListener, storedToken } from './session';

/** What arrived from the backend: the status and the raw body text. */
type ApiAnswer = { status: number; body: string };

export type Query = readonly (readonly [string, string])[];
export type Body = JsonObject;

interface OutgoingRequest {
  path: string;
  query?: Query;
  body?: Body;
  timeoutSeconds?: number;
  /** A GET that declares a JSON content type as well (the device list does); POSTs always do. */
  declaresJson?: boolean;
}

export const CONNECTION_ERROR = CONNECTION_FAILURE_PREFIX;

const DEFAULT_TIMEOUT_S = 15;
export const ANNOUNCEMENT_TIMEOUT_S = 5;
export const ORDER_TIMEOUT_S = 25;
export const LONG_TIMEOUT_S = 30;

/** The backend's word for a session it no longer accepts (a wrong PIN is a plain 401). */
const SESSION_REFUSED_CODE = 'SESSION_INVALID';

class ApiTimeoutError extends Error {
  constructor(seconds: number) {
    super(`Waktu tunggu habis (${seconds} detik)`);
    this.name = 'ApiTimeoutError';
  }
}

/** A body that is not JSON, or JSON that is not an object. Carries no part of the body. */
class ReplyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyFormatError';
  }
}

/** The failure's own description, as appended to a prefix. */
export function describe(error: unknown): string {
  if (error instanceof Error) {
    const cause = error.cause instanceof Error && error.cause.message ? ` (${error.cause.message})` : '';
    return (error.message || error.name) + cause;
  }
  return String(error);
}

// --- how values go out ---------------------------------------------------------------------

export function trimmed(value: string): string {
  return value.trim();
}

/** Trimmed, then every dash and white-space character removed. */
export function cleaned(value: string): string {
  return value.trim().replace(/[-\s]/g, '');
}

export function upper(value: string): string {
  return value.trim().toUpperCase();
}

export function integer(value: number): number {
  return Math.trunc(value);
}

// --- sending -------------------------------------------------------------------------------

function buildUrl(path: string, query: Query | undefined): string {
  const search =
    query && query.length > 0
      ? '?' + query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
      : '';
  const relative = `/api/app${path}${search}`;
  if (config.apiBaseUrl) return config.apiBaseUrl + relative;
  const here = (globalThis as { location?: { href?: string } }).location?.href;
  return here ? new URL(relative, here).toString() : relative;
}

/**
 * Tells the one listener when an answer refuses the session; the call's own result stays. A
 * refusal counts only for the session it was sent with: an answer to a call made before the
 * reseller signed in again refuses the old token, not the new one.
 */
async function noticeSessionRefusal(answer: ApiAnswer, sentToken: string | null): Promise<void> {
  if (answer.status !== 401 || !refusalListener()) return;
  let value: unknown;
  try {
    value = JSON.parse(answer.body);
  } catch {
    return;
  }
  if (!isJsonObject(value) || value.success !== false || value.code !== SESSION_REFUSED_CODE) return;
  if ((await storedToken()) !== sentToken) return;
  try {
    refusalListener()?.();
  } catch (error) {
    debugLog(`[ApiService] session listener failed: ${describe(error)}`);
  }
}

/**
 * Sends one request; throws on a transport error or a time-out. The timer settles the call by
 * itself and only then aborts the request, since the native transport ignores the signal.
 */
export async function send(method: 'GET' | 'POST', request: OutgoingRequest): Promise<ApiAnswer> {
  const url = buildUrl(request.path, request.query);
  const token = await storedToken();
  const headers: Record<string, string> = token ? { 'x-session-token': token } : {};
  if (method === 'POST' || request.declaresJson) headers['Content-Type'] = 'application/json';
  const seconds = request.timeoutSeconds ?? DEFAULT_TIMEOUT_S;
  const controller = new AbortController();
  const answer = await withTimeout(
    transport().send(
      {
        method,
        url,
        headers,
        body: method === 'POST' ? JSON.stringify(request.body ?? {}) : undefined,
        timeoutMs: seconds * 1000,
      },
      controller.signal,
    ),
    seconds * 1000,
    () => new ApiTimeoutError(seconds),
    () => controller.abort(),
  );
  await noticeSessionRefusal(answer, token);
  return answer;
}

export function logFailure(method: string, path: string, error: unknown): void {
  debugLog(`[ApiService] ${method} ${path} gagal: ${describe(error)}`);
}

// --- decoding ------------------------------------------------------------------------------

/** JSON.parse that says what went wrong without quoting the body. */
function decode(answer: ApiAnswer): unknown {
  try {
    return JSON.parse(answer.body);
  } catch {
    throw new ReplyFormatError(`Jawaban server bukan JSON (HTTP ${answer.status})`);
  }
}

export function decodeObject(answer: ApiAnswer): ApiReply {
  const value = decode(answer);
  if (!isJsonObject(value)) throw new ReplyFormatError(`Jawaban server bukan objek JSON (HTTP ${answer.status})`);
  return withTextMessage(value);
}

/** Screens show a reply's `message` as it is, so one that is not text counts as none at all. */
function withTextMessage(reply: JsonObject): ApiReply {
  if (reply.message === undefined || typeof reply.message === 'string') return reply as ApiReply;
  const { message: _notText, ...rest } = reply;
  return rest as ApiReply;
}

export function failure(message: string): ApiReply {
  return { success: false, message };
}

export function hasData(reply: ApiReply): boolean {
  return reply.success === true && reply.data !== undefined && reply.data !== null;
}

/** An answer as safeReply hands it back: the body's object, else a failure by status. */
export function safeJsonDecode(answer: ApiAnswer, fallback: string): ApiReply {
  try {
    return decodeObject(answer);
  } catch {
    if (answer.status === 404) return failure('Endpoint server belum tersedia (404).');
    return failure(`${fallback} (HTTP ${answer.status})`);
  }
}

// --- reply readers -------------------------------------------------------------------------

export async function listOf<T>(
  path: string,
  query: Query | undefined,
  read: (json: unknown) => T,
  extra: Pick<OutgoingRequest, 'declaresJson'> = {},
): Promise<T[]> {
  return (await listOrNull(path, query, read, extra)) ?? [];
}

/** Like listOf, but a failure is null, so a screen can tell it from an empty list. */
export async function listOrNull<T>(
  path: string,
  query: Query | undefined,
  read: (json: unknown) => T,
  extra: Pick<OutgoingRequest, 'declaresJson'> = {},
): Promise<T[] | null> {
  try {
    const reply = decodeObject(await send('GET', { path, query, ...extra }));
    if (reply.success !== true || !Array.isArray(reply.data)) return null;
    return reply.data.map(read);
  } catch (error) {
    logFailure('GET', path, error);
    return null;
  }
}

export async function recordOf<T>(path: string, query: Query, read: (json: unknown) => T): Promise<T | null> {
  try {
    const reply = decodeObject(await send('GET', { path, query }));
    if (reply.success !== true || reply.data === undefined || reply.data === null) return null;
    return read(reply.data);
  } catch (error) {
    logFailure('GET', path, error);
    return null;
  }
}

/** The reply object as decoded, or a failure carrying `prefix` + the error. */
export async function replyOrFailure(
  method: 'GET' | 'POST',
  request: OutgoingRequest,
  prefix: string,
): Promise<ApiReply> {
  try {
    return decodeObject(await send(method, request));
  } catch (error) {
    logFailure(method, request.path, error);
    return failure(prefix + describe(error));
  }
}

/** Like replyOrFailure once an answer arrived, but a non-object body maps to the fallback. */
export async function safeReply(
  method: 'GET' | 'POST',
  request: OutgoingRequest,
  fallback: string,
  prefix: string,
): Promise<ApiReply> {
  let answer: ApiAnswer;
  try {
    answer = await send(method, request);
  } catch (error) {
    logFailure(method, request.path, error);
    return failure(prefix + describe(error));
  }
  return safeJsonDecode(answer, fallback);
}

/** True exactly when the reply is an object whose `success` is true. */
export async function succeeded(request: OutgoingRequest): Promise<boolean> {
  try {
    return decodeObject(await send('POST', request)).success === true;
  } catch (error) {
    logFailure('POST', request.path, error);
    return false;
  }
}

// --- money ---------------------------------------------------------------------------------

function unknownMove(prefix: string, cause: string): MoneyReply {
  return { success: false, message: prefix + cause, outcome: 'unknown', cause };
}

/**
 * The one reading of a call that moves money. Only a readable answer from the backend itself
 * saying `success` false is a failure; anything else may have been booked (a gateway's page, a
 * 5xx, a time-out, a cut connection), so it is unknown and must not invite a resend.
 */
async function moneyReply(request: OutgoingRequest, prefix: string): Promise<MoneyReply> {
  let answer: ApiAnswer;
  let reply: ApiReply;
  try {
    answer = await send('POST', request);
    reply = decodeObject(answer);
  } catch (error) {
    logFailure('POST', request.path, error);
    return unknownMove(prefix, describe(error));
  }
  if (answer.status >= 500) {
    logFailure('POST', request.path, `HTTP ${answer.status}`);
    return { ...reply, ...unknownMove(prefix, `HTTP ${answer.status}`) };
  }
  if (reply.success === true) return { ...reply, outcome: 'done' };
  if (reply.success === false) return { ...reply, outcome: 'failed' };
  return { ...reply, ...unknownMove(prefix, `Jawaban server tanpa status (HTTP ${answer.status})`) };
}

/**
 * A money call under its guard, taken before anything is sent and released when the answer is
 * in. A second one while the first is out is not sent.
 */
export function moneyMove(
  kind: MoneyMoveKind,
  resellerId: string,
  request: OutgoingRequest,
  prefix: string,
): Promise<MoneyReply> {
  const release = takeMoneyMove(kind, resellerId);
  if (!release) return Promise.resolve({ success: false, message: MOVE_IN_PROGRESS, outcome: 'failed' });
  return moneyReply(request, prefix).finally(release);
}
