// The one gateway to the backend and to the stored session. Every backend operation
// resolves to its failure result instead of throwing.
import { config } from '../core/config';
import {
  BILL_PAYMENT_FAILURE_PREFIX,
  CONNECTION_FAILURE_PREFIX,
  ORDER_FAILURE_PREFIX,
  type MoneyReply,
} from '../core/unknown_outcome';
import { transport } from '../platform/http_transport';
import { debugLog } from '../platform/log';
import { preferences } from '../platform/preferences';
import { protectedStorage } from '../platform/protected_storage';
import { withTimeout } from '../platform/timeout';
import {
  DepositTicketModel,
  DownlineItemModel,
  MutationModel,
  ProductModel,
  ResellerDeviceSession,
  ResellerModel,
  TransactionModel,
} from '../models/models';
import { isJsonObject, textForm, type JsonObject } from '../models/readers';
import { MOVE_IN_PROGRESS, takeMoneyMove, type MoneyMoveKind } from './money_move_guard';

/** A decoded backend reply, or the failure object that stands in for one. */
export type ApiReply = { success: boolean; message?: string; data?: unknown; [key: string]: unknown };

export type { MoneyReply } from '../core/unknown_outcome';

/** One turn of the assistant chat as the backend takes it. */
export type ChatHistoryItem = { role: 'user' | 'model'; content: string };

/** What arrived from the backend: the status and the raw body text. */
export type ApiAnswer = { status: number; body: string };

/** Sign-in or sign-up: asks the backend to send a one-time code. */
export interface OtpRequest {
  phone: string;
  pin: string;
  isRegister: boolean;
  /** Sent in register mode only. */
  name?: string | null;
}

export interface OtpVerification {
  phone: string;
  otpCode: string;
  isRegister: boolean;
  /** name, pin and referralCode are sent in register mode only. */
  name?: string | null;
  pin?: string | null;
  referralCode?: string | null;
}

export interface StoreProfileUpdate {
  resellerId: string;
  /** Left out of the request when not given. */
  name?: string | null;
  provinceName: string;
  cityName: string;
  districtName: string;
  cityLatitude: number;
  cityLongitude: number;
}

export interface AssistantProfileUpdate {
  resellerId: string;
  nickname: string;
  gender: string;
  ethnicity: string;
  relationshipStatus: string;
  hobby: string;
  assistantName: string;
  assistantGender: string;
  assistantPersona: string;
  assistantLanguage: string;
  enableAdzanReminder: boolean;
  enableJenuhReminder: boolean;
  cityLatitude: number;
  cityLongitude: number;
  cityName: string;
}

export interface ProductOrder {
  resellerId: string;
  productCode: string;
  destination: string;
  pin: string;
}

export interface CustomerInquiry {
  resellerId: string;
  category: string;
  brand: string;
  destination: string;
}

export interface BillPayment {
  resellerId: string;
  inquiryCode: string;
  pin: string;
  sellingPrice: number;
}

export interface DownlineRegistration {
  uplineId: string;
  name: string;
  phone: string;
  /** Whole rupiah. */
  markup: number;
  pin: string;
  /** Sent only when not empty. */
  downlinePin?: string | null;
}

/** A transfer to a downline or a withdrawal from one. */
export interface DownlineBalanceMove {
  uplineId: string;
  downlineId: string;
  amount: number;
  pin: string;
}

export interface PointRedemption {
  resellerId: string;
  rewardId: string;
  pin: string;
  /** The shipping fields are sent only when given and not empty. */
  recipientName?: string | null;
  shippingPhone?: string | null;
  shippingAddr?: string | null;
}

export interface FeedbackEntry {
  /** Left out when empty. */
  resellerId: string;
  category: string;
  message: string;
  /** Whole stars. */
  rating: number;
}

const TOKEN_KEY = 'auth_token';
const RESELLER_KEY = 'reseller_data';
const ANNOUNCEMENT_FALLBACK = 'Transaksi terpantau lancar';
const CONNECTION_ERROR = CONNECTION_FAILURE_PREFIX;

const DEFAULT_TIMEOUT_S = 15;
const ANNOUNCEMENT_TIMEOUT_S = 5;
const ORDER_TIMEOUT_S = 25;
const LONG_TIMEOUT_S = 30;

type Query = readonly (readonly [string, string])[];
type Body = JsonObject;

interface OutgoingRequest {
  path: string;
  query?: Query;
  body?: Body;
  timeoutSeconds?: number;
  /** A GET that declares a JSON content type as well (the device list does); POSTs always do. */
  declaresJson?: boolean;
}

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
function describe(error: unknown): string {
  if (error instanceof Error) {
    const cause = error.cause instanceof Error && error.cause.message ? ` (${error.cause.message})` : '';
    return (error.message || error.name) + cause;
  }
  return String(error);
}

function trimmed(value: string): string {
  return value.trim();
}

/** Trimmed, then every dash and white-space character removed. */
function cleaned(value: string): string {
  return value.trim().replace(/[-\s]/g, '');
}

function upper(value: string): string {
  return value.trim().toUpperCase();
}

function integer(value: number): number {
  return Math.trunc(value);
}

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

/** The stored session token, or null when there is none or it cannot be read. */
async function storedToken(): Promise<string | null> {
  try {
    return await ApiService.getToken();
  } catch (error) {
    // Without the token the call can still go out; the backend decides.
    debugLog(`[ApiService] session token unreadable: ${error instanceof Error ? error.name : 'error'}`);
    return null;
  }
}

let sessionRefusedListener: (() => void) | null = null;

/**
 * Tells the one listener when an answer refuses the session; the call's own result stays. A
 * refusal counts only for the session it was sent with: an answer to a call made before the
 * reseller signed in again refuses the old token, not the new one.
 */
async function noticeSessionRefusal(answer: ApiAnswer, sentToken: string | null): Promise<void> {
  if (answer.status !== 401 || !sessionRefusedListener) return;
  let value: unknown;
  try {
    value = JSON.parse(answer.body);
  } catch {
    return;
  }
  if (!isJsonObject(value) || value.success !== false || value.code !== SESSION_REFUSED_CODE) return;
  if ((await storedToken()) !== sentToken) return;
  try {
    sessionRefusedListener?.();
  } catch (error) {
    debugLog(`[ApiService] session listener failed: ${describe(error)}`);
  }
}

/**
 * Sends one request; throws on a transport error or a time-out. The timer settles the call by
 * itself and only then aborts the request, since the native transport ignores the signal.
 */
async function send(method: 'GET' | 'POST', request: OutgoingRequest): Promise<ApiAnswer> {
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

function logFailure(method: string, path: string, error: unknown): void {
  debugLog(`[ApiService] ${method} ${path} gagal: ${describe(error)}`);
}

/** JSON.parse that says what went wrong without quoting the body. */
function decode(answer: ApiAnswer): unknown {
  try {
    return JSON.parse(answer.body);
  } catch {
    throw new ReplyFormatError(`Jawaban server bukan JSON (HTTP ${answer.status})`);
  }
}

function decodeObject(answer: ApiAnswer): ApiReply {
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

function failure(message: string): ApiReply {
  return { success: false, message };
}

// --- reply decoders ------------------------------------------------------------------------

async function listOf<T>(
  path: string,
  query: Query | undefined,
  read: (json: unknown) => T,
  extra: Pick<OutgoingRequest, 'declaresJson'> = {},
): Promise<T[]> {
  return (await listOrNull(path, query, read, extra)) ?? [];
}

/** Like listOf, but a failure is null, so a screen can tell it from an empty list. */
async function listOrNull<T>(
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

async function recordOf<T>(path: string, query: Query, read: (json: unknown) => T): Promise<T | null> {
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
async function replyOrFailure(method: 'GET' | 'POST', request: OutgoingRequest, prefix: string): Promise<ApiReply> {
  try {
    return decodeObject(await send(method, request));
  } catch (error) {
    logFailure(method, request.path, error);
    return failure(prefix + describe(error));
  }
}

/** Like replyOrFailure once an answer arrived, but a non-object body maps to the fallback. */
async function safeReply(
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
  return ApiService._safeJsonDecode(answer, fallback);
}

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
function moneyMove(
  kind: MoneyMoveKind,
  resellerId: string,
  request: OutgoingRequest,
  prefix: string,
): Promise<MoneyReply> {
  const release = takeMoneyMove(kind, resellerId);
  if (!release) return Promise.resolve({ success: false, message: MOVE_IN_PROGRESS, outcome: 'failed' });
  return moneyReply(request, prefix).finally(release);
}

/** True exactly when the reply is an object whose `success` is true. */
async function succeeded(request: OutgoingRequest): Promise<boolean> {
  try {
    return decodeObject(await send('POST', request)).success === true;
  } catch (error) {
    logFailure('POST', request.path, error);
    return false;
  }
}

function hasData(reply: ApiReply): boolean {
  return reply.success === true && reply.data !== undefined && reply.data !== null;
}

async function savedResellerQuery(): Promise<Query> {
  const id = (await ApiService.getSavedReseller())?.id;
  return id ? [['resellerId', id]] : [];
}

function mode(isRegister: boolean): string {
  return isRegister ? 'register' : 'login';
}

export class ApiService {
  private constructor() {}

  /**
   * The one listener told when an answer refuses the session (HTTP 401 with the code
   * "SESSION_INVALID"); a new one replaces it. Returns a function that removes it.
   */
  static onSessionRefused(listener: () => void): () => void {
    sessionRefusedListener = listener;
    return () => {
      if (sessionRefusedListener === listener) sessionRefusedListener = null;
    };
  }

  // --- session store ---------------------------------------------------------------------

  /** Storage failures pass on to the caller. */
  static async saveSession(token: string, reseller: ResellerModel): Promise<void> {
    await protectedStorage().set(TOKEN_KEY, token);
    await preferences().remove(TOKEN_KEY);
    await preferences().setString(RESELLER_KEY, JSON.stringify(reseller.toJson()));
  }

  static async getSavedReseller(): Promise<ResellerModel | null> {
    try {
      const raw = await preferences().getString(RESELLER_KEY);
      if (raw === null) return null;
      return ResellerModel.fromJson(JSON.parse(raw));
    } catch {
      return null;
    }
  }

  /** Moves a token left in the preference store by an older install into protected storage. */
  static async getToken(): Promise<string | null> {
    const token = await protectedStorage().get(TOKEN_KEY);
    if (token !== null) return token;
    const legacy = await preferences().getString(TOKEN_KEY);
    if (legacy === null) return null;
    await protectedStorage().set(TOKEN_KEY, legacy);
    await preferences().remove(TOKEN_KEY);
    return legacy;
  }

  /**
   * Each removal is tried even when another fails, so one broken store leaves no session
   * behind in the others; the first failure then passes on to the caller.
   */
  static async clearSession(): Promise<void> {
    const outcomes = await Promise.allSettled([
      protectedStorage().remove(TOKEN_KEY),
      preferences().remove(TOKEN_KEY),
      preferences().remove(RESELLER_KEY),
    ]);
    const failed = outcomes.find((o) => o.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /** An answer as safeReply hands it back: the body's object, else a failure by status. */
  static _safeJsonDecode(answer: ApiAnswer, fallback: string): ApiReply {
    try {
      return decodeObject(answer);
    } catch {
      if (answer.status === 404) return failure('Endpoint server belum tersedia (404).');
      return failure(`${fallback} (HTTP ${answer.status})`);
    }
  }

  // --- home, history, profile --------------------------------------------------------------

  static async getAnnouncement(): Promise<string> {
    try {
      const answer = await send('GET', { path: '/announcement', timeoutSeconds: ANNOUNCEMENT_TIMEOUT_S });
      if (answer.status !== 200) return ANNOUNCEMENT_FALLBACK;
      const reply = decodeObject(answer);
      if (reply.text === undefined || reply.text === null) return ANNOUNCEMENT_FALLBACK;
      return textForm(reply.text).trim() || ANNOUNCEMENT_FALLBACK;
    } catch (error) {
      logFailure('GET', '/announcement', error);
      return ANNOUNCEMENT_FALLBACK;
    }
  }

  static getHistory(resellerId: string): Promise<TransactionModel[]> {
    return listOf('/history', [['resellerId', resellerId]], TransactionModel.fromJson);
  }

  /** Fetches the profile and stores it; on any failure the stored record stays. */
  static async refreshProfile(resellerId: string): Promise<ResellerModel | null> {
    try {
      const reply = decodeObject(await send('GET', { path: '/profile', query: [['resellerId', resellerId]] }));
      if (!hasData(reply)) return null;
      const reseller = ResellerModel.fromJson(reply.data);
      await preferences().setString(RESELLER_KEY, JSON.stringify(reseller.toJson()));
      return reseller;
    } catch (error) {
      logFailure('GET', '/profile', error);
      return null;
    }
  }

  static getMutations(resellerId: string): Promise<MutationModel[]> {
    return listOf('/mutations', [['resellerId', resellerId]], MutationModel.fromJson);
  }

  static getDepositHistory(resellerId: string): Promise<DepositTicketModel[]> {
    return listOf('/deposit/history', [['resellerId', resellerId]], DepositTicketModel.fromJson);
  }

  // --- catalogue ---------------------------------------------------------------------------

  /** Available products of a category, priced for the stored reseller. */
  static async getProducts(category: string): Promise<ProductModel[]> {
    const query: (readonly [string, string])[] = [];
    if (category !== '') query.push(['category', category]);
    query.push(...(await savedResellerQuery()));
    const products = await listOf('/products', query, ProductModel.fromJson);
    return products.filter((p) => p.isAvailable);
  }

  /** The whole catalogue, unavailable products included. */
  static async getAllProducts(): Promise<ProductModel[]> {
    const query: Query = [['all', 'true'], ...(await savedResellerQuery())];
    return listOf('/products', query, ProductModel.fromJson);
  }

  // --- points and commission -----------------------------------------------------------------

  static getPointsSummary(resellerId: string): Promise<ApiReply> {
    return safeReply('GET', { path: '/points', query: [['resellerId', resellerId]] }, 'Gagal mengambil data poin', CONNECTION_ERROR);
  }

  static getPointRewards(): Promise<ApiReply> {
    return safeReply('GET', { path: '/points/rewards' }, 'Gagal mengambil katalog hadiah', CONNECTION_ERROR);
  }

  static getPointRedemptions(resellerId: string): Promise<ApiReply> {
    return safeReply(
      'GET',
      { path: '/points/redemptions', query: [['resellerId', resellerId]] },
      'Gagal mengambil riwayat penukaran hadiah',
      CONNECTION_ERROR,
    );
  }

  static getCommissionSummary(resellerId: string): Promise<ApiReply> {
    return safeReply(
      'GET',
      { path: '/commission/summary', query: [['resellerId', resellerId]] },
      'Gagal mengambil data komisi',
      CONNECTION_ERROR,
    );
  }

  // --- deposits ------------------------------------------------------------------------------

  static getActiveDeposit(resellerId: string): Promise<DepositTicketModel | null> {
    return recordOf('/deposit-ticket/active', [['resellerId', resellerId]], DepositTicketModel.fromJson);
  }

  /** A copy of the ticket's `data` object, or null. */
  static async checkDepositStatus(resellerId: string, ticketId: string): Promise<JsonObject | null> {
    const path = '/deposit/status';
    try {
      const query: Query = [
        ['ticketId', ticketId],
        ['resellerId', resellerId],
      ];
      const reply = decodeObject(await send('GET', { path, query }));
      if (!hasData(reply) || !isJsonObject(reply.data)) return null;
      return { ...reply.data };
    } catch (error) {
      logFailure('GET', path, error);
      return null;
    }
  }

  static requestDeposit(resellerId: string, nominal: number, bankName: string): Promise<MoneyReply> {
    return moneyMove(
      'deposit',
      resellerId,
      { path: '/deposit-ticket', body: { resellerId, nominal, bankName } },
      'Gagal meminta tiket deposit: ',
    );
  }

  static cancelDeposit(resellerId: string, ticketId: string): Promise<boolean> {
    return succeeded({ path: '/deposit-ticket/cancel', body: { resellerId, ticketId } });
  }

  // --- network and devices -------------------------------------------------------------------

  static getDownlines(resellerId: string): Promise<DownlineItemModel[]> {
    return listOf('/downlines', [['resellerId', resellerId]], DownlineItemModel.fromJson);
  }

  /** The session token goes in the `x-session-token` header (as on every call), never the address. */
  static getDevices(resellerId: string): Promise<ResellerDeviceSession[]> {
    return listOf('/devices', [['resellerId', resellerId]], ResellerDeviceSession.fromJson, { declaresJson: true });
  }

  /** As getDevices, but null when the list could not be had (an empty list is a real answer). */
  static loadDevices(resellerId: string): Promise<ResellerDeviceSession[] | null> {
    return listOrNull('/devices', [['resellerId', resellerId]], ResellerDeviceSession.fromJson, { declaresJson: true });
  }

  static revokeDevice(resellerId: string, sessionId: string): Promise<ApiReply> {
    return safeReply(
      'POST',
      { path: '/devices/revoke', body: { resellerId, sessionId } },
      'Gagal memutuskan akses perangkat',
      CONNECTION_ERROR,
    );
  }

  static updateFcmToken(fcmToken: string, resellerId: string): Promise<boolean> {
    return succeeded({ path: '/fcm-token', body: { resellerId, fcmToken: trimmed(fcmToken) } });
  }

  // --- sign-in -------------------------------------------------------------------------------

  static requestOtp({ phone, pin, isRegister, name }: OtpRequest): Promise<ApiReply> {
    const body: Body = { phone: trimmed(phone), pin: trimmed(pin), mode: mode(isRegister) };
    if (isRegister && name != null) body.name = trimmed(name);
    return replyOrFailure('POST', { path: '/request-otp', body }, 'Gagal terhubung ke server Tarvisa: ');
  }

  /** On success also saves the session; a reply that cannot be saved counts as a failure. */
  static async verifyOtp({
    phone,
    otpCode,
    isRegister,
    name,
    pin,
    referralCode,
  }: OtpVerification): Promise<ApiReply> {
    const path = '/verify-otp';
    const body: Body = { phone: trimmed(phone), otpCode: trimmed(otpCode), mode: mode(isRegister) };
    if (isRegister) {
      body.name = trimmed(name ?? '');
      body.pin = trimmed(pin ?? '');
      const code = upper(referralCode ?? '');
      if (code !== '') body.referralCode = code;
    }
    try {
      const reply = decodeObject(await send('POST', { path, body }));
      if (hasData(reply)) {
        const reseller = ResellerModel.fromJson(reply.data);
        const token = reply.token ?? reseller.id;
        if (typeof token !== 'string') throw new TypeError('Token sesi tidak valid');
        await ApiService.saveSession(token, reseller);
      }
      return reply;
    } catch (error) {
      logFailure('POST', path, error);
      return failure('Gagal memverifikasi OTP: ' + describe(error));
    }
  }

  // --- profile and security ------------------------------------------------------------------

  /** On success also refreshes the stored profile before answering. */
  static async updateProfile(update: StoreProfileUpdate): Promise<ApiReply> {
    const { resellerId, name, provinceName, cityName, districtName, cityLatitude, cityLongitude } = update;
    const body: Body = { resellerId };
    if (name != null) body.name = trimmed(name);
    body.provinceName = trimmed(provinceName);
    body.cityName = trimmed(cityName);
    body.districtName = trimmed(districtName);
    body.cityLatitude = cityLatitude;
    body.cityLongitude = cityLongitude;
    const reply = await replyOrFailure('POST', { path: '/update-profile', body }, 'Gagal memperbarui profil toko: ');
    if (hasData(reply)) await ApiService.refreshProfile(resellerId);
    return reply;
  }

  static requestResetPinOtp(phone: string): Promise<ApiReply> {
    return safeReply(
      'POST',
      { path: '/request-otp', body: { phone: trimmed(phone), mode: 'reset_pin' } },
      'Gagal meminta OTP reset PIN',
      'Gagal mengirim OTP reset PIN: ',
    );
  }

  static resetPinWithOtp(phone: string, otpCode: string, newPin: string): Promise<ApiReply> {
    return safeReply(
      'POST',
      { path: '/reset-pin', body: { phone: trimmed(phone), otpCode: trimmed(otpCode), newPin: trimmed(newPin) } },
      'Gagal mereset PIN',
      'Gagal mereset PIN transaksi: ',
    );
  }

  static changePin(resellerId: string, oldPin: string, newPin: string): Promise<ApiReply> {
    return safeReply(
      'POST',
      { path: '/change-pin', body: { resellerId, oldPin: trimmed(oldPin), newPin: trimmed(newPin) } },
      'Gagal mengubah PIN',
      'Gagal memperbarui PIN transaksi: ',
    );
  }

  static submitFeedback({ resellerId, category, message, rating }: FeedbackEntry): Promise<ApiReply> {
    const body: Body = {};
    if (resellerId !== '') body.resellerId = trimmed(resellerId);
    body.category = category;
    body.message = trimmed(message);
    body.rating = integer(rating);
    return safeReply('POST', { path: '/feedback', body }, 'Gagal mengirim kritik dan saran', CONNECTION_ERROR);
  }

  // --- assistant -----------------------------------------------------------------------------

  static updateAssistantProfile(profile: AssistantProfileUpdate): Promise<ApiReply> {
    // Built key by key: the backend reads them in this order, whatever order the caller used.
    const body: Body = {
      resellerId: trimmed(profile.resellerId),
      nickname: trimmed(profile.nickname),
      gender: trimmed(profile.gender),
      ethnicity: trimmed(profile.ethnicity),
      relationshipStatus: trimmed(profile.relationshipStatus),
      hobby: trimmed(profile.hobby),
      assistantName: trimmed(profile.assistantName),
      assistantGender: trimmed(profile.assistantGender),
      assistantPersona: trimmed(profile.assistantPersona),
      assistantLanguage: trimmed(profile.assistantLanguage),
      enableAdzanReminder: profile.enableAdzanReminder,
      enableJenuhReminder: profile.enableJenuhReminder,
      cityLatitude: profile.cityLatitude,
      cityLongitude: profile.cityLongitude,
      cityName: trimmed(profile.cityName),
    };
    return safeReply('POST', { path: '/assistant/profile', body }, 'Gagal memperbarui profil asisten', CONNECTION_ERROR);
  }

  static chatAssistant(resellerId: string, message: string, history: readonly ChatHistoryItem[]): Promise<ApiReply> {
    const body: Body = {
      resellerId: trimmed(resellerId),
      message: trimmed(message),
      history: history.map(({ role, content }) => ({ role, content })),
    };
    return safeReply(
      'POST',
      { path: '/assistant/chat', body, timeoutSeconds: LONG_TIMEOUT_S },
      'Gagal terhubung ke Asisten AI',
      'Gagal terhubung ke Asisten AI: ',
    );
  }

  static followUpAssistantTransaction(resellerId: string, trxId: string): Promise<ApiReply> {
    return safeReply(
      'POST',
      {
        path: '/assistant/follow-up-trx',
        body: { resellerId: trimmed(resellerId), trxId: trimmed(trxId) },
        timeoutSeconds: LONG_TIMEOUT_S,
      },
      'Gagal mem-follow up transaksi',
      'Gagal follow up transaksi: ',
    );
  }

  static convertCommission(resellerId: string, amount: number, pin: string): Promise<MoneyReply> {
    return moneyMove(
      'conversion',
      resellerId,
      { path: '/commission/convert', body: { resellerId, amount, pin: trimmed(pin) } },
      CONNECTION_ERROR,
    );
  }

  // --- selling -------------------------------------------------------------------------------

  static orderProduct({ resellerId, productCode, destination, pin }: ProductOrder): Promise<MoneyReply> {
    const body: Body = {
      resellerId,
      productCode: upper(productCode),
      destination: cleaned(destination),
      pin: trimmed(pin),
    };
    return moneyMove('sale', resellerId, { path: '/order', body, timeoutSeconds: ORDER_TIMEOUT_S }, ORDER_FAILURE_PREFIX);
  }

  static inquireCustomer({ resellerId, category, brand, destination }: CustomerInquiry): Promise<ApiReply> {
    return replyOrFailure(
      'POST',
      {
        path: '/inquiry',
        body: { resellerId, category, brand, destination: cleaned(destination) },
        timeoutSeconds: LONG_TIMEOUT_S,
      },
      'Gagal menghubungi suplier untuk cek nama: ',
    );
  }

  static ppobInquiry(resellerId: string, billerCode: string, customerNo: string): Promise<ApiReply> {
    return safeReply(
      'POST',
      {
        path: '/ppob/inquiry',
        body: { resellerId: trimmed(resellerId), billerCode: trimmed(billerCode), customerNo: trimmed(customerNo) },
        timeoutSeconds: ORDER_TIMEOUT_S,
      },
      'Gagal melakukan cek tagihan',
      'Gagal melakukan cek tagihan: ',
    );
  }

  static ppobPay({ resellerId, inquiryCode, pin, sellingPrice }: BillPayment): Promise<MoneyReply> {
    return moneyMove(
      'bill',
      trimmed(resellerId),
      {
        path: '/ppob/pay',
        body: { resellerId: trimmed(resellerId), inquiryCode: trimmed(inquiryCode), pin: trimmed(pin), sellingPrice },
        timeoutSeconds: ORDER_TIMEOUT_S,
      },
      BILL_PAYMENT_FAILURE_PREFIX,
    );
  }

  // --- downline ------------------------------------------------------------------------------

  static async updateDownlineMarkup(uplineId: string, downlineId: string, markup: number): Promise<ApiReply> {
    // Encoding cannot stop a URL from folding "." and ".." segments, so such ids never go out.
    if (downlineId === '' || downlineId === '.' || downlineId === '..') {
      return failure(CONNECTION_ERROR + 'ID downline tidak valid');
    }
    return safeReply(
      'POST',
      {
        path: `/downlines/${encodeURIComponent(downlineId)}/markup`,
        body: { uplineId, markup: integer(markup) },
      },
      'Gagal memperbarui markup downline',
      CONNECTION_ERROR,
    );
  }

  static registerDownline({ uplineId, name, phone, markup, pin, downlinePin }: DownlineRegistration): Promise<ApiReply> {
    const body: Body = {
      uplineId,
      name: trimmed(name),
      phone: trimmed(phone),
      markup: integer(markup),
      pin: trimmed(pin),
    };
    if (downlinePin) body.downlinePin = trimmed(downlinePin);
    return safeReply('POST', { path: '/downlines/register', body }, 'Gagal mendaftarkan downline', CONNECTION_ERROR);
  }

  static withdrawDownlineBalance({ uplineId, downlineId, amount, pin }: DownlineBalanceMove): Promise<MoneyReply> {
    return moneyMove(
      'downline-balance',
      uplineId,
      { path: '/downlines/withdraw-balance', body: { uplineId, downlineId, amount, pin: trimmed(pin) } },
      CONNECTION_ERROR,
    );
  }

  static transferDownlineBalance({ uplineId, downlineId, amount, pin }: DownlineBalanceMove): Promise<MoneyReply> {
    return moneyMove(
      'downline-balance',
      uplineId,
      { path: '/downlines/transfer-balance', body: { uplineId, downlineId, amount, pin: trimmed(pin) } },
      CONNECTION_ERROR,
    );
  }

  // --- rewards -------------------------------------------------------------------------------

  /** Every value travels as a JSON string. */
  static redeemPointReward(redemption: PointRedemption): Promise<MoneyReply> {
    const { resellerId, rewardId, pin, recipientName, shippingPhone, shippingAddr } = redemption;
    const body: Body = { resellerId: String(resellerId), rewardId: String(rewardId), pin: trimmed(String(pin)) };
    const optional = { recipientName, shippingPhone, shippingAddr };
    for (const [key, value] of Object.entries(optional)) {
      if (value != null && value !== '') body[key] = String(value);
    }
    return moneyMove('redemption', String(resellerId), { path: '/points/redeem', body }, CONNECTION_ERROR);
  }
}
