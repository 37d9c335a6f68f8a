// The one request procedure every operation runs, the success tests of the answer
// envelopes and the two failure handlers.
import { DEFAULT_TIMEOUT, request as httpRequest, type Method } from '@/platform/http'
import { getText } from '@/platform/storage'
import { toast } from '@/platform/feedback'
import { relaunch } from '@/platform/nav'
import { debug, registerSecret } from '@/platform/logger'
import { errorMessage, serverErrorMessage } from '@/common/errorMessages'
import { baseAddress, ports, weatherHost, weatherScheme } from '@/config/settings'
import { USER_TOKEN } from '@/platform/storage/keys'
import { addressQuery, pathSegment } from './paths'
import type { AnswerBody } from './types'

export const LOGIN_ROUTE = 'pages/login/login'
export const SIGNED_OUT_DELAY = 1000
export const LONG_TIMEOUT = 200000

export const bases = {
  main: baseAddress(ports.main),
  salary: baseAddress(ports.salary),
  fileSign: baseAddress(ports.fileSign),
  recruit: baseAddress(ports.recruit),
  weather: `${weatherScheme}://${weatherHost}`,
} as const

export type ServerName = keyof typeof bases

// ---- Reading answers ----

/** The body as a record when it is a JSON object, else null. */
export function asRecord(body: unknown): AnswerBody | null {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as AnswerBody) : null
}

/** An own field of the body; anything that is not a JSON object has no fields. */
export function field(body: unknown, key: string): unknown {
  const r = asRecord(body)
  return r && Object.prototype.hasOwnProperty.call(r, key) ? r[key] : undefined
}

// ---- Success tests (strict unless named loose) ----

function isZeroLoose(v: unknown): boolean {
  if (v === 0) return true
  // A blank text would read as 0; an empty code is not a success.
  return typeof v === 'string' && v.trim() !== '' && Number(v) === 0
}

/** A number other than 0, or a text that reads as one ("5", not "0", "" or "x"). */
function isNonZeroCode(v: unknown): boolean {
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v)
  return typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) && Number(v) !== 0
}

function isBlank(v: unknown): boolean {
  return v === null || v === undefined
}

export const successTests = {
  /** dataEnvelope: code is the text "success". */
  codeSuccess: (b: unknown) => field(b, 'code') === 'success',
  /** resultEnvelope: code is the text "0"; the number 0 fails. */
  codeZeroText: (b: unknown) => field(b, 'code') === '0',
  httpOkAndErrorZero: (b: unknown) => field(b, 'http_code') === 200 && field(b, 'error_code') === 0,
  httpOk: (b: unknown) => field(b, 'http_code') === 200,
  errorZero: (b: unknown) => field(b, 'error_code') === 0,
  messageSuccess: (b: unknown) => field(b, 'message') === 'SUCCESS',
  codeZero: (b: unknown) => field(b, 'code') === 0,
  codeOne: (b: unknown) => field(b, 'code') === 1,
  codeZeroLoose: (b: unknown) => isZeroLoose(field(b, 'code')),
  /** http_code 200, except a refusal (an error_code other than 0, as a number or a numeric text) that carries no result. */
  httpOkCountersign: (b: unknown) => {
    if (field(b, 'http_code') !== 200) return false
    return !(isNonZeroCode(field(b, 'error_code')) && isBlank(field(b, 'result')))
  },
  statusOne: (b: unknown) => field(b, 'status') === '1',
  none: () => true,
} satisfies Record<string, (body: unknown) => boolean>

export type SuccessTest = keyof typeof successTests

// ---- Row parts shared by many operations ----

/** The argument as it was passed: a value appended as a segment, or one record sent whole. */
export const asIs = <T>(value: T): T => value

/** A dataEnvelope row: `data` on code "success", else handleErrorCode with `code`. */
export const dataRow = { test: 'codeSuccess', pick: 'data', fail: 'code' } as const

/** An errorCodeEnvelope row: `result` on error_code 0, else handleErrorResult with the answer. */
export const resultRow = { test: 'errorZero', pick: 'result', fail: 'result' } as const

/** A resultEnvelope row: `result` on code "0", else handleErrorCode with `code`. */
export const codeZeroTextRow = { test: 'codeZeroText', pick: 'result', fail: 'code' } as const

// ---- Failure handlers ----

const SIGNED_OUT = ['1008', '1009', '1010']

export function isSignedOutCode(v: unknown): boolean {
  // Loose: the numbers 1008, 1009 and 1010 match their texts.
  return (typeof v === 'string' || typeof v === 'number') && SIGNED_OUT.includes(String(v))
}

function scheduleSignIn(): void {
  setTimeout(() => {
    relaunch(LOGIN_ROUTE).catch((err: unknown) => debug('[api] sign-in relaunch failed', err))
  }, SIGNED_OUT_DELAY)
}

/** A code value that means signed out: one of the signed-out codes, or "jwt-token". */
const isSignedOutValue = (code: unknown): boolean => isSignedOutCode(code) || code === 'jwt-token'

/** A whole answer that means signed out, as handleErrorResult reads it: its `error_code` or the token message. */
const isSignedOutResult = (body: unknown): boolean =>
  isSignedOutCode(field(body, 'error_code')) || field(body, 'message') === '无效的jwt-token'

/** One code value: a signed-out code returns to sign-in, anything else shows its message. */
export function handleErrorCode(code: unknown): void {
  if (isSignedOutValue(code)) {
    scheduleSignIn()
    return
  }
  toast(errorMessage(code), { icon: 'none' })
}

/** The whole answer: a signed-out answer returns to sign-in, anything else shows its message. */
export function handleErrorResult(body: unknown): void {
  if (isSignedOutResult(body)) {
    scheduleSignIn()
    return
  }
  const message = field(body, 'message')
  toast(typeof message === 'string' && message.trim() ? message : serverErrorMessage, { icon: 'none' })
}

/**
 * For an answer the client does not test (an operation without a success test): true when it
 * says the user is signed out, by its `code` or as a whole, and then sign-in opens as for every
 * signed-out answer. False for any other answer, which shows nothing.
 */
export function takeSignedOut(body: unknown): boolean {
  if (!asRecord(body)) return false
  if (!isSignedOutValue(field(body, 'code')) && !isSignedOutResult(body)) return false
  scheduleSignIn()
  return true
}

/**
 * code: handleErrorCode with `code`; errorCode: handleErrorCode with `error_code`;
 * result: handleErrorResult; silent: nothing; or an operation's own reaction.
 */
export type FailureHandler = 'code' | 'errorCode' | 'result' | 'silent' | ((body: unknown) => void)

function runFailure(handler: FailureHandler, body: unknown): void {
  if (handler === 'code') handleErrorCode(field(body, 'code'))
  else if (handler === 'errorCode') handleErrorCode(field(body, 'error_code'))
  else if (handler === 'result') handleErrorResult(body)
  else if (typeof handler === 'function') handler(body)
}

// ---- Results ----

export type ResultPick<R> = 'data' | 'result' | 'code' | 'whole' | 'lives' | ((body: AnswerBody) => R)

function pickResult<R>(pick: ResultPick<R>, body: unknown): R {
  const record = asRecord(body) ?? {}
  if (typeof pick === 'function') return pick(record)
  if (pick === 'whole') return record as R
  return field(record, pick) as R
}

// ---- The procedure ----

export interface OpSpec<A extends unknown[], R> {
  method: Method
  server: ServerName
  /** Path under the server's base address. */
  path: string
  /** A value appended to the path as one more segment. */
  segment?: (...args: A) => unknown
  /** Query keys the operation writes into the address itself. */
  query?: (...args: A) => Record<string, unknown>
  /** GET: query keys, encoded by the HTTP client; POST and PUT: the JSON body. */
  data?: (...args: A) => unknown
  test: SuccessTest
  pick: ResultPick<R>
  fail: FailureHandler
  timeout?: number
  /** The weather service gets no header of ours. */
  noAuth?: boolean
  /** A secret carried in the address or body, kept out of every log line. */
  secrets?: (...args: A) => unknown[]
  onSuccess?: () => void
  /** Runs when no answer came, before the operation fails. */
  onNoAnswer?: () => void
}

export function bearer(): Record<string, string> {
  const token = getText(USER_TOKEN)
  registerSecret(token)
  return { authorization: `Bearer ${token}` }
}

export function buildAddress<A extends unknown[]>(spec: OpSpec<A, unknown>, args: A): string {
  let address = bases[spec.server] + spec.path
  if (spec.segment) address += `/${pathSegment(spec.segment(...args))}`
  if (spec.query) address += `?${addressQuery(spec.query(...args))}`
  return address
}

/**
 * How an operation ended, for the pages whose message names the server's reason: `refused`
 * is the server's own refusal (a JSON answer naming its error), not a broken answer, an empty
 * one or a signed-out one. The client has shown its message either way.
 */
export type Told<R> = { ok: true; result: R } | { ok: false; refused: boolean }

/** The error a failure handler reads from a failed answer, when the answer names one. */
function namedError(handler: FailureHandler, body: unknown): unknown {
  if (handler === 'code') return field(body, 'code')
  if (handler === 'errorCode' || handler === 'result') return field(body, 'error_code')
  return undefined
}

/** Whether a failed answer is the server refusing: a JSON object naming an error that is no sign-out. */
export function isRefusal(handler: FailureHandler, body: unknown): boolean {
  if (!asRecord(body)) return false
  const named = namedError(handler, body)
  const present = typeof named === 'number' ? !Number.isNaN(named) : typeof named === 'string' && named.trim() !== ''
  if (!present || isSignedOutValue(named)) return false
  return field(body, 'message') !== '无效的jwt-token'
}

/** Runs one operation: one request, its success test, its result or its handler. */
export async function run<A extends unknown[], R>(name: string, spec: OpSpec<A, R>, args: A): Promise<R | null> {
  const told = await runTold(name, spec, args)
  return told.ok ? told.result : null
}

/** As `run`, telling the server's refusal from a broken or signed-out answer. */
export async function runTold<A extends unknown[], R>(name: string, spec: OpSpec<A, R>, args: A): Promise<Told<R>> {
  for (const s of spec.secrets?.(...args) ?? []) if (typeof s === 'string') registerSecret(s)
  const url = buildAddress(spec, args)
  let answer
  try {
    answer = await httpRequest({
      method: spec.method,
      url,
      data: spec.data?.(...args),
      headers: spec.noAuth ? {} : bearer(),
      timeout: spec.timeout ?? DEFAULT_TIMEOUT,
    })
  } catch (err) {
    debug(`[api] ${name}: no answer`, err)
    spec.onNoAnswer?.()
    throw err
  }
  // A body that is not JSON fails every test.
  const body = answer.isJson ? answer.data : null
  debug(`[api] ${name}`, body)
  if (!successTests[spec.test](body)) {
    runFailure(spec.fail, body)
    return { ok: false, refused: isRefusal(spec.fail, body) }
  }
  const result = pickResult(spec.pick, body)
  spec.onSuccess?.()
  return { ok: true, result }
}

/** An operation that completes with null after a failure the server reports. */
// Making an operation has no effect, so a page's chunk carries only the operations it calls.
/* @__NO_SIDE_EFFECTS__ */
export function op<A extends unknown[], R>(name: string, spec: OpSpec<A, R>): (...args: A) => Promise<R | null> {
  return (...args: A) => run(name, spec, args)
}

/** An operation whose caller tells the server's refusal from other failures (no answer still rejects). */
/* @__NO_SIDE_EFFECTS__ */
export function opTold<A extends unknown[], R>(name: string, spec: OpSpec<A, R>): (...args: A) => Promise<Told<R>> {
  return (...args: A) => runTold(name, spec, args)
}

/** An operation without a success test: it completes with its result whatever the answer. */
/* @__NO_SIDE_EFFECTS__ */
export function opAlways<A extends unknown[], R>(name: string, spec: OpSpec<A, R> & { test: 'none' }): (...args: A) => Promise<R> {
  return (...args: A) => run(name, spec, args) as Promise<R>
}
