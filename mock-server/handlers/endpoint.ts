/**
 * The one way an endpoint of the simulated server is declared. `endpoint()`
 * records the request, then checks what the real server checks, in its order:
 * the application key, the `token` (or its absence), the content type and the
 * body's keys and types; only then does the endpoint's own code run.
 */
import { delay, http, HttpResponse, type HttpHandler } from 'msw';
import {
  type JsonObject,
  type JsonValue,
  type MockMember,
  type MockText,
  type MultipartFields,
  type MultipartValue,
  type RecordedBody,
  type RecordedFile,
  memberForToken,
  recordRequest,
} from '../store';

function setting(name: 'VITE_API_BASE_URL' | 'VITE_API_KEY' | 'VITE_FILE_BASE_URL'): string {
  const value: unknown = import.meta.env[name];
  if (typeof value !== 'string' || value === '') throw new Error(`The simulated server needs ${name}`);
  return value;
}

export const API_BASE_URL = setting('VITE_API_BASE_URL');
export const API_KEY = setting('VITE_API_KEY');
/** Where the server's files are served from (GETs, no headers of the app). */
export const FILE_BASE_URL = setting('VITE_FILE_BASE_URL');

/** The full address of an endpoint path ("v1/login"). */
export function apiUrl(path: string): string {
  return API_BASE_URL + path;
}

/** The path the request log files an address under. */
export function pathOf(url: string): string {
  return url.startsWith(API_BASE_URL) ? url.slice(API_BASE_URL.length).split('?')[0]! : new URL(url).pathname;
}

/** The browser sets a delay so the loading veil can be seen; Node answers at once. */
export const mockTiming = { responseDelayMs: 0 };

/** The endpoints that the contract has called without the `token` header. */
export const TOKENLESS_PATHS = [
  'v1/common/ac-lights-time',
  'v1/common/company-floor-list',
  'v1/common/visit-purpose',
  'v1/common/visit-time',
  'v1/company-list',
  'v1/find-password',
  'v1/find-username',
  'v1/login',
  'v1/signup',
  'v1/verify-username',
] as const;
export type TokenlessPath = (typeof TOKENLESS_PATHS)[number];
const tokenless: ReadonlySet<string> = new Set(TOKENLESS_PATHS);

/**
 * What a body field must be: a text, an optional text, a list of texts, a list
 * of records of texts, or (multipart only) a file part.
 */
export type FieldKind = 'text' | 'text?' | 'texts' | 'records' | 'file' | 'file?';
export type BodyShape = Readonly<Record<string, FieldKind>>;

interface FieldValues {
  text: string;
  'text?': string | undefined;
  texts: string[];
  records: Record<string, string>[];
  file: RecordedFile;
  'file?': RecordedFile | undefined;
}
export type BodyOf<S extends BodyShape> = { readonly [K in keyof S]: FieldValues[S[K]] };

export interface EndpointOptions<S extends BodyShape> {
  /**
   * Every key the body may carry, in the order it must carry them; any other key is refused. `{}` for an empty body.
   * An endpoint that takes several forms of body lists them: the first that fits is taken.
   */
  readonly body: S | readonly S[];
  /** Sent as multipart form data rather than JSON. */
  readonly multipart?: boolean;
}

export type Language = 'ko' | 'en';

/** Picks a server text in the request's language. */
export type Say = (texts: MockText) => string;

export interface Call<P extends string, S extends BodyShape> {
  readonly body: BodyOf<S>;
  /** The signed-in member (null for the endpoints called without a token). */
  readonly member: P extends TokenlessPath ? null : MockMember;
  readonly token: P extends TokenlessPath ? null : string;
  readonly language: Language;
  /** A server text in the request's language. */
  readonly say: Say;
  readonly request: Request;
}

export interface Answer {
  readonly status: number;
  readonly body: JsonObject;
}

/** Success: {"success": true} with the call's own keys beside it. */
export function ok(fields: JsonObject = {}): Answer {
  return { status: 200, body: { success: true, ...fields } };
}

/** A refusal in the envelope: {"success": false, "message": ...} and any other keys. */
export function refuse(message: string, fields: JsonObject = {}, status = 200): Answer {
  return { status, body: { success: false, message, ...fields } };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isRecordedFile(value: unknown): value is RecordedFile {
  return isObject(value) && typeof value.name === 'string' && typeof value.size === 'number' && 'type' in value;
}

// The bytes of each file part, beside the recorded name, type and size (which the request log shows).
const bytesOfFile = new WeakMap<RecordedFile, Uint8Array<ArrayBuffer>>();

/** The bytes a recorded file part carried. */
export function fileBytes(file: RecordedFile): Uint8Array<ArrayBuffer> | undefined {
  return bytesOfFile.get(file);
}

async function readMultipart(request: Request): Promise<MultipartFields> {
  const fields: MultipartFields = {};
  for (const [key, entry] of (await request.formData()).entries()) {
    let value: MultipartValue;
    if (typeof entry === 'string') value = entry;
    else {
      const file: RecordedFile = { name: entry.name, type: entry.type, size: entry.size };
      bytesOfFile.set(file, new Uint8Array(await entry.arrayBuffer()));
      value = file;
    }
    const before = fields[key];
    if (before === undefined) fields[key] = value;
    else fields[key] = Array.isArray(before) ? [...before, value] : [before, value];
  }
  return fields;
}

/** Reads a body once, for the log and the checks alike. */
export async function readBody(request: Request): Promise<RecordedBody> {
  const type = request.headers.get('content-type') ?? '';
  if (type.startsWith('multipart/form-data')) {
    try {
      return await readMultipart(request);
    } catch {
      return await request.text();
    }
  }
  const text = await request.text();
  if (text === '') return null;
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return text;
  }
}

/** Files the request in the log and hands back its parsed body. */
export async function recordAndRead(request: Request): Promise<RecordedBody> {
  const body = await readBody(request.clone());
  recordRequest({
    path: pathOf(request.url),
    method: request.method,
    headers: Object.fromEntries(request.headers.entries()),
    body,
  });
  return body;
}

function checkField(key: string, kind: FieldKind, value: unknown): string | null {
  const base = kind.endsWith('?') ? kind.slice(0, -1) : kind;
  if (value === undefined) return kind.endsWith('?') ? null : `"${key}" is missing`;
  switch (base) {
    case 'text':
      return typeof value === 'string' ? null : `"${key}" must be a text`;
    case 'texts':
      return Array.isArray(value) && value.every((v) => typeof v === 'string')
        ? null
        : `"${key}" must be a list of texts`;
    case 'records':
      return Array.isArray(value) &&
        value.every((v) => isObject(v) && Object.values(v).every((f) => typeof f === 'string'))
        ? null
        : `"${key}" must be a list of records of texts`;
    default:
      return isRecordedFile(value) ? null : `"${key}" must be a file part`;
  }
}

/** Why the body does not fit its shape, or null when it does. */
function checkBody(shape: BodyShape, body: RecordedBody): string | null {
  if (!isObject(body)) return 'The body must be one JSON object';
  for (const key of Object.keys(body)) {
    if (!(key in shape)) return `Unexpected field "${key}"`;
  }
  for (const [key, kind] of Object.entries(shape)) {
    const problem = checkField(key, kind, body[key]);
    if (problem) return problem;
  }
  // The server reads the fields in the documented order; absent optional ones are skipped.
  const expected = Object.keys(shape).filter((key) => key in body);
  const sent = Object.keys(body);
  const misplaced = sent.findIndex((key, index) => key !== expected[index]);
  if (misplaced >= 0) return `"${sent[misplaced]}" is out of order: the fields go ${expected.join(', ')}`;
  return null;
}

/** Why the body fits none of the forms, or null when one fits. */
function checkBodyForms(forms: BodyShape | readonly BodyShape[], body: RecordedBody): string | null {
  if (!Array.isArray(forms)) return checkBody(forms as BodyShape, body);
  const problems: string[] = [];
  for (const shape of forms as readonly BodyShape[]) {
    const problem = checkBody(shape, body);
    if (problem === null) return null;
    problems.push(problem);
  }
  return `The body fits none of its forms: ${problems.join('; or ')}`;
}

function languageOf(request: Request): Language {
  return request.headers.get('accept-language')?.trim().toLowerCase().startsWith('ko') ? 'ko' : 'en';
}

async function respond(answer: Answer): Promise<Response> {
  if (mockTiming.responseDelayMs > 0) await delay(mockTiming.responseDelayMs);
  return HttpResponse.json(answer.body, { status: answer.status });
}

/**
 * A POST endpoint of the REST contract. Whether it takes a token follows from
 * its path; `options.body` names the keys the body may carry.
 */
export function endpoint<const P extends string, const S extends BodyShape>(
  path: P,
  options: EndpointOptions<S>,
  resolve: (call: Call<P, S>) => Answer | Promise<Answer>,
): HttpHandler {
  const withoutToken = tokenless.has(path);
  return http.post(apiUrl(path), async ({ request }) => {
    const body = await recordAndRead(request);
    const language = languageOf(request);
    const say: Say = (texts) => texts[language];

    if (request.headers.get('x-api-key') !== API_KEY) {
      return respond(refuse('Invalid API key', {}, 401));
    }

    const token = request.headers.get('token');
    let member: MockMember | null = null;
    if (withoutToken) {
      if (token !== null) return respond(refuse('This request takes no token', {}, 400));
    } else {
      if (token === null || token === '') {
        return respond(refuse(say({ en: 'Please sign in.', ko: '로그인이 필요합니다.' }), {}, 401));
      }
      member = memberForToken(token) ?? null;
      if (!member) {
        return respond(
          refuse(
            say({
              en: 'Your session has ended. Please sign in again.',
              ko: '세션이 만료되었습니다. 다시 로그인해 주세요.',
            }),
            {},
            401,
          ),
        );
      }
    }

    const type = request.headers.get('content-type') ?? '';
    const expected = options.multipart ? 'multipart/form-data' : 'application/json';
    if (!type.toLowerCase().startsWith(expected)) {
      return respond(refuse(`The body must be sent as ${expected}`, {}, 415));
    }
    const problem = checkBodyForms(options.body, body);
    if (problem) return respond(refuse(problem, {}, 400));

    const call = { body, member, token: withoutToken ? null : token, language, say, request } as unknown as Call<P, S>;
    return respond(await resolve(call));
  });
}
