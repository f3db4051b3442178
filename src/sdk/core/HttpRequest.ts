/**
 * The SDK's only way to the maker's SDK server, through the web view's `XMLHttpRequest`: the token posts of the
 * logins, the authorised downloads of the ad and push-games configurations, and the authorised ad-push report.
 *
 * Every request calls its callback at most once: (true, the parsed answer) when the server accepted it (HTTP 200, a
 * JSON body, its `status` 200), else (false, ""). A failure is reported in a later turn, never inside the call.
 *
 * Each kind of answer counts once per run: the first token answer (until `resetGetToken`), the first ad-configuration
 * answer and the first push-games answer that arrive as HTTP 200 with a JSON body close their kind, whatever their
 * `status`, and later answers of that kind reach no callback. An answer that is not HTTP 200 or not JSON, a time-out
 * and a network error close nothing: they are failures, and the next request of that kind still counts.
 *
 * No log line carries a token, a login code or the token record: only addresses, header names and statuses.
 */
import { getLogger } from "engine";
import {
  AUTHORIZATION_HEADER,
  CONTENT_TYPE_HEADER,
  MakerServerContentType,
  MakerServerMethod,
  MakerServerQuery,
  MakerServerStatus,
  TokenAnswerField,
  VISITOR_USER_TYPE,
} from "../../host/names";
import { GetConfig } from "./GetConfig";
import { LocalStorage } from "./LocalStorage";
import { AD_CONFIG_ANSWER_LIMIT, jsonLogText, TOKEN_ANSWER_LIMIT, textOnly } from "./outsideText";
import { SDK_LOG_TAG, SdkStorageKey } from "./SdkConstants";
import { isServerAddressAllowed } from "./ServerUrlConfig";

const log = getLogger(SDK_LOG_TAG);

/** The media types the SDK sends. */
export const ContentType = {
  APPLICATION_JSON: MakerServerContentType.json,
  /** Only the ad-configuration download sends it. */
  APPLICATION_FORM: MakerServerContentType.form,
} as const;

/** The body of every server answer. */
export interface ServerAnswer {
  status: number;
  data?: unknown;
  [member: string]: unknown;
}

export type ServerCallback = (success: boolean, answer: ServerAnswer | "") => void;

const REQUEST_TIMEOUT_MS = 5000;

/** The kinds of answer that count once per run. */
type OnceKind = "hasGetToken" | "hasGetAdConfig" | "hasGetPushGames";

interface RequestSpec {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
  /** The once-per-run flag this answer closes; none for the report. */
  once?: OnceKind;
  /** An answer body longer than this many characters is refused before it is read. */
  longestAnswer?: number;
  /** Logs an accepted answer (HTTP 200, JSON), before it is judged. */
  logAnswer(answer: ServerAnswer): void;
  logTimeout(): void;
  logError(reason: string): void;
  /** Runs for an answer whose `status` is 200, before the callback. */
  onAccepted?(answer: ServerAnswer): void;
}

function parseAnswer(text: string): ServerAnswer | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === "object" && !Array.isArray(value) ? (value as ServerAnswer) : null;
  } catch {
    return null;
  }
}

function withQuery(url: string, query: Record<string, string>): string {
  return `${url}${url.includes("?") ? "&" : "?"}${new URLSearchParams(query).toString()}`;
}

export class HttpRequest {
  static readonly CONTENT_TYPE = CONTENT_TYPE_HEADER;
  static readonly AUTHORIZATION = AUTHORIZATION_HEADER;
  private static instance: HttpRequest | null = null;

  hasGetToken = false;
  hasGetAdConfig = false;
  hasGetPushGames = false;
  /** The request object of the latest request sent. */
  httpRequest: XMLHttpRequest | null = null;

  static getInstance(): HttpRequest {
    HttpRequest.instance ??= new HttpRequest();
    return HttpRequest.instance;
  }

  /** Test harness only: the next `getInstance` starts a fresh run. */
  static resetInstance(): void {
    HttpRequest.instance = null;
  }

  /**
   * The token request: posts the record as JSON; an accepted answer's token record goes into the SDK storage. A
   * request made `outsideTheRun` (a forced login while the start-up's token request may still be on its way) is
   * always answered and leaves the token kind as it is, so both requests hear their own answer.
   */
  requestPost(url: string, record: unknown, callback: ServerCallback, outsideTheRun = false): void {
    this.send(
      {
        url,
        method: MakerServerMethod.mobileToken,
        headers: { [HttpRequest.CONTENT_TYPE]: ContentType.APPLICATION_JSON },
        body: JSON.stringify(record),
        once: outsideTheRun ? undefined : "hasGetToken",
        longestAnswer: TOKEN_ANSWER_LIMIT,
        logAnswer: (answer) => {
          log.info("请求地址：", url, "requestHeader：", ContentType.APPLICATION_JSON);
          log.info("返回结果：", answer.status);
        },
        logTimeout: () => log.warn("token request timed out:", url),
        logError: (reason) => log.warn(url, "error", jsonLogText(reason)),
        onAccepted: (answer) => storeTokenRecord(answer.data),
      },
      callback,
    );
  }

  /** The authorised report: the parameter travels in the address; there is no body. */
  requestPostWithAuthor(url: string, parameter: string, token: string, callback: ServerCallback): void {
    const address = withQuery(url, {
      [MakerServerQuery.channelId]: String(GetConfig.getChannelId()),
      [MakerServerQuery.appId]: String(parameter),
    });
    this.send(
      {
        url: address,
        method: MakerServerMethod.collectAdPush,
        headers: { [HttpRequest.CONTENT_TYPE]: ContentType.APPLICATION_JSON, [HttpRequest.AUTHORIZATION]: token },
        body: null,
        logAnswer: (answer) => {
          log.info("请求地址：", address);
          log.info("requestHeader1：", ContentType.APPLICATION_JSON);
          log.info("requestHeader2：", HttpRequest.AUTHORIZATION);
          log.info("返回结果：", jsonLogText(answer));
        },
        logTimeout: () => log.warn("report request timed out:", address),
        logError: (reason) => log.warn(address, jsonLogText(reason)),
      },
      callback,
    );
  }

  /** The authorised download of the ad configuration (`isAdConfig`) or of the push-games configuration. */
  requestDownWithAuthor(url: string, token: string, isAdConfig: boolean, callback: ServerCallback): void {
    const address = withQuery(url, { [MakerServerQuery.channelId]: String(GetConfig.getChannelId()) });
    const headers: Record<string, string> = {};
    if (isAdConfig) headers[HttpRequest.CONTENT_TYPE] = ContentType.APPLICATION_FORM;
    headers[HttpRequest.AUTHORIZATION] = token;
    this.send(
      {
        url: address,
        method: isAdConfig ? MakerServerMethod.adConfigure : MakerServerMethod.pushGames,
        headers,
        body: null,
        once: isAdConfig ? "hasGetAdConfig" : "hasGetPushGames",
        longestAnswer: isAdConfig ? AD_CONFIG_ANSWER_LIMIT : undefined,
        logAnswer: (answer) => {
          log.info("请求地址：", address);
          log.info("requestHeader1：", HttpRequest.AUTHORIZATION);
          if (isAdConfig) log.info("requestHeader2：", ContentType.APPLICATION_FORM);
          log.info("返回结果：", jsonLogText(answer));
        },
        logTimeout: () => log.warn("下发参数超时", address),
        logError: (reason) => {
          log.warn(address, reason);
          log.warn("requestHeader1：", HttpRequest.AUTHORIZATION);
          if (isAdConfig) log.warn("requestHeader2：", ContentType.APPLICATION_FORM);
        },
      },
      callback,
    );
  }

  /** The next token answer is handled again (a second token request of the same run). */
  resetGetToken(): void {
    this.hasGetToken = false;
  }

  private send(spec: RequestSpec, callback: ServerCallback): void {
    let answered = false;
    const finish = (success: boolean, answer: ServerAnswer | "") => {
      if (answered) return;
      answered = true;
      callback(success, answer);
    };
    const fail = () => finish(false, "");
    if (!isServerAddressAllowed(spec.url)) {
      log.warn("SDK server address refused (https only outside development builds)");
      setTimeout(fail, 0);
      return;
    }
    let request: XMLHttpRequest;
    try {
      request = new XMLHttpRequest();
      this.httpRequest = request;
      request.timeout = REQUEST_TIMEOUT_MS;
      request.onload = () => this.onLoad(request, spec, finish);
      request.ontimeout = () => {
        spec.logTimeout();
        fail();
      };
      request.onerror = () => {
        spec.logError("network error");
        fail();
      };
      request.open(spec.method, spec.url, true);
      for (const [name, value] of Object.entries(spec.headers)) request.setRequestHeader(name, value);
      request.send(spec.body);
    } catch (error) {
      spec.logError((error as Error)?.message ?? "request not sent");
      setTimeout(fail, 0);
    }
  }

  private onLoad(request: XMLHttpRequest, spec: RequestSpec, finish: (ok: boolean, a: ServerAnswer | "") => void) {
    if (request.status !== 200) {
      log.warn("SDK server answered HTTP", request.status, spec.url);
      finish(false, "");
      return;
    }
    const text = String(request.responseText ?? "");
    if (spec.longestAnswer !== undefined && text.length > spec.longestAnswer) {
      // Neither kept nor logged: only its size is told.
      log.warn("SDK server answer refused: longer than", spec.longestAnswer, "characters:", text.length, spec.url);
      finish(false, "");
      return;
    }
    const answer = parseAnswer(text);
    if (!answer) {
      log.warn("SDK server answer is not JSON:", spec.url);
      finish(false, "");
      return;
    }
    if (spec.once) {
      // Only the first answer of its kind counts; the later ones are dropped without a callback.
      if (this[spec.once]) return;
      this[spec.once] = true;
    }
    spec.logAnswer(answer);
    if (answer.status !== MakerServerStatus.ok) {
      finish(false, "");
      return;
    }
    spec.onAccepted?.(answer);
    finish(true, answer);
  }
}

/** Keeps the token record's values, in the record's order; empty values leave earlier entries in place. */
function storeTokenRecord(data: unknown): void {
  if (data === null || typeof data !== "object") return;
  const record = data as Record<string, unknown>;
  const userType = record[TokenAnswerField.userType];
  storeTokenText(SdkStorageKey.ServerUserId, record, TokenAnswerField.userId);
  storeTokenText(SdkStorageKey.extension, record, TokenAnswerField.extension);
  // A token that is not a text is kept nowhere: it would travel as "[object Object]" in every authorised request.
  const token = textOnly(record[TokenAnswerField.token]);
  if (token === null) log.warn("token answer holds no text token: the stored token stays");
  else LocalStorage.setData(SdkStorageKey.token, token);
  LocalStorage.setData(SdkStorageKey.userType, userType === 0 || userType === VISITOR_USER_TYPE ? "1" : "0");
  storeTokenText(SdkStorageKey.nickName, record, TokenAnswerField.nickName);
  storeTokenText(SdkStorageKey.avatarUrl, record, TokenAnswerField.avatarUrl);
}

/**
 * Stores one value of the token record when it is a text or a finite number (kept as its decimal text). Anything
 * else would be kept as "[object Object]" or the like, and the stored user id goes out with every later login: it is
 * skipped, the earlier entry stays, and the warning names the field only, since the value may be user data.
 */
function storeTokenText(key: string, record: Record<string, unknown>, field: string): void {
  const value = record[field];
  if (typeof value === "string" || (typeof value === "number" && Number.isFinite(value))) {
    LocalStorage.setData(key, value);
  } else if (value !== undefined) {
    log.warn("token answer field is not a text, not stored:", field);
  }
}
