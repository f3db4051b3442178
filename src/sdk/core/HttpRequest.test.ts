/*
 * Drives `HttpRequest` against a scripted server and checks what it sends, which answers reach the
 * callbacks, what is stored and what is logged. A test usually queues an answer for a route, sends
 * a request and calls `t.settle()`, which lets the pending answers or time-outs arrive; until then
 * no callback has run. The once-per-run state of each kind of answer is central: an accepted
 * answer closes its kind, except for reports, and `resetGetToken` opens the token kind again.
 */
import { sys } from "engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  AUTHORIZATION_HEADER,
  CONTENT_TYPE_HEADER,
  MakerServerContentType,
  type ScriptedAnswer,
  TokenAnswerField,
} from "../../host";
import { HttpRequest, type ServerAnswer } from "./HttpRequest";
import { LocalStorage } from "./LocalStorage";
import { AD_CONFIG_ANSWER_LIMIT, LOGGED_TEXT_LIMIT } from "./outsideText";
import { SdkStorageKey } from "./SdkConstants";
import { configureSdkServer, resetSdkServer, ServerUrlConfig } from "./ServerUrlConfig";
import { type SdkServerTest, startSdkServerTest, TEST_SERVER_ORIGIN } from "./serverTestKit";

/**
 * Made anew for each test, so queued answers, sent requests and logs belong to one test. The
 * channel id given at the start is the one expected later in the request addresses.
 */
let t: SdkServerTest;
beforeEach(() => {
  t = startSdkServerTest("1000166");
});
afterEach(() => t.dispose());

type Answer = [boolean, ServerAnswer | ""];

/**
 * Keeps each callback call in order, so a test can prove the number of calls as well as their
 * arguments; an empty list means the callback was not called.
 */
function recorder(): { answers: Answer[]; callback: (ok: boolean, answer: ServerAnswer | "") => void } {
  const answers: Answer[] = [];
  return { answers, callback: (ok, answer) => answers.push([ok, answer]) };
}

type Kind = "token" | "adConfig" | "pushGames" | "report";
/**
 * The server route on which an answer must be queued to meet a request of each kind. It has to
 * agree with the addresses used in `request`, or the scripted answer would wait on a route that is
 * not asked.
 */
const ROUTE: Record<Kind, "visitorToken" | "adConfigure" | "pushGames" | "collectAdPush"> = {
  token: "visitorToken",
  adConfig: "adConfigure",
  pushGames: "pushGames",
  report: "collectAdPush",
};

/** Sends one request of the kind with a token the server handed out. */
function request(kind: Kind, callback: (ok: boolean, answer: ServerAnswer | "") => void): void {
  const http = HttpRequest.getInstance();
  const token = "loopback-token-1";
  if (kind === "token") http.requestPost(ServerUrlConfig.getVisitorTokenUrl, { channelId: "1000166" }, callback);
  if (kind === "adConfig") http.requestDownWithAuthor(ServerUrlConfig.downAdConfigureUrl, token, true, callback);
  if (kind === "pushGames") http.requestDownWithAuthor(ServerUrlConfig.downPushGamesUrl, token, false, callback);
  if (kind === "report") http.requestPostWithAuthor(ServerUrlConfig.collectAdPushUrl, "wx123", token, callback);
}

/** A first token request, so the downloads and the report carry a token the server knows. */
function obtainToken(): void {
  // Goes through the mobile token address, so it takes no answer queued for `visitorToken`. The
  // reset afterwards is needed because this accepted answer closes the token kind, and a later
  // token request in the same test would then get no callback.
  HttpRequest.getInstance().requestPost(ServerUrlConfig.getMobileTokenUrl, { channelId: "1000166" }, () => {});
  t.settle();
  HttpRequest.getInstance().resetGetToken();
}

/**
 * The HTTP 500 case carries a body with status 200 on purpose: a good-looking body must not turn a
 * failed HTTP status into a success.
 */
const FAILURES: [string, ScriptedAnswer][] = [
  ["HTTP 500", { value: { status: 500, body: { status: 200, data: {} } } }],
  ["a body that is not JSON", { value: { body: "<html>busy</html>" } }],
  ["a JSON body that is no record", { value: { body: "[1,2]" } }],
  ["no answer within 5000 ms", { silent: true }],
  ["a network error", { error: "offline" }],
];

describe('every failed request calls its callback once with (false, "") and closes nothing', () => {
  // Crosses four kinds with five failures, giving 20 cases.
  const cases = (["token", "adConfig", "pushGames", "report"] as Kind[]).flatMap((kind) =>
    FAILURES.map(([name, answer]) => [kind, name, answer] as const),
  );
  it.each(cases)("%s: %s", (kind, _name, answer) => {
    obtainToken();
    t.server.peer.queue(ROUTE[kind], answer);
    const first = recorder();
    request(kind, first.callback);
    // The callback must not run inside the request call itself, only once the answer or time-out
    // arrives.
    expect(first.answers).toEqual([]);
    t.settle();
    expect(first.answers).toEqual([[false, ""]]);
    // The kind is still open: the next answer of the same kind is handled.
    const second = recorder();
    request(kind, second.callback);
    t.settle();
    expect(second.answers).toEqual([[true, expect.objectContaining({ status: 200 })]]);
  });
});

describe("each kind of answer counts once per run", () => {
  // Both requests leave before either answer is in, so neither is held back by an answer already
  // accepted. The second callback is not even told of a failure, so a caller must not count on
  // hearing back.
  it.each(["token", "adConfig", "pushGames"] as Kind[])("a second accepted %s answer reaches no callback", (kind) => {
    obtainToken();
    const first = recorder();
    const second = recorder();
    request(kind, first.callback);
    request(kind, second.callback);
    t.settle();
    expect(first.answers).toEqual([[true, expect.objectContaining({ status: 200 })]]);
    expect(second.answers).toEqual([]);
  });

  // A refusal in the body differs from the failures above: the caller gets the same false, but the
  // kind is closed, so the later request gets no callback although its answer would be good.
  it("a refusal (HTTP 200, status 403) fails and still closes its kind", () => {
    obtainToken();
    t.server.peer.queue("adConfigure", { value: { body: { status: 403 } } });
    const first = recorder();
    const second = recorder();
    request("adConfig", first.callback);
    t.settle();
    request("adConfig", second.callback);
    t.settle();
    expect([first.answers, second.answers]).toEqual([[[false, ""]], []]);
  });

  it("resetGetToken opens the token kind again; the report has no once-per-run flag", () => {
    const answers = recorder();
    request("token", answers.callback);
    request("token", answers.callback);
    t.settle();
    HttpRequest.getInstance().resetGetToken();
    request("token", answers.callback);
    request("report", answers.callback);
    request("report", answers.callback);
    t.settle();
    // One of the first two token answers counts, one more after the reset, and both reports: 1 + 1
    // + 2 = 4 calls.
    expect(answers.answers.map(([ok]) => ok)).toEqual([true, true, true, true]);
  });
});

describe("a token answer leaves its record in the SDK storage", () => {
  // Number 0 and the text "visitor" both become "1" and the other values "0", so the stored digit
  // is the reverse of the numeric one sent by the server.
  it.each<[string, unknown, string]>([
    ["user type 0", 0, "1"],
    ["user type 1", 1, "0"],
    ["the visitor text", "visitor", "1"],
    ["another text", "member", "0"],
  ])("%s is stored as user type %s", (_name, userType, stored) => {
    t.server.peer.queue("visitorToken", {
      value: {
        body: {
          status: 200,
          data: {
            userId: "u7",
            extension: "ext",
            token: "T1",
            userType,
            nickName: "Ann",
            avatarUrl: "https://a/p.png",
          },
        },
      },
    });
    request("token", () => {});
    t.settle();
    const stored_ = Object.values(SdkStorageKey).map((key) => [key, LocalStorage.getData(key)]);
    expect(Object.fromEntries(stored_)).toMatchObject({
      ServerUserId: "u7",
      extension: "ext",
      token: "T1",
      userType: stored,
      nickName: "Ann",
      avatarUrl: "https://a/p.png",
    });
  });

  // The fields are taken one by one: the empty token is passed over while the user id beside it is
  // stored.
  it("an empty token keeps the earlier one; a refused answer stores nothing", () => {
    LocalStorage.setData(SdkStorageKey.token, "OLD");
    t.server.peer.queue("visitorToken", { value: { body: { status: 200, data: { token: "", userId: "u1" } } } });
    request("token", () => {});
    t.settle();
    expect(LocalStorage.getData(SdkStorageKey.token)).toBe("OLD");
    // Without this reset the second answer would be ignored because its kind is closed, and the
    // test would not show that the refusal itself stores nothing.
    HttpRequest.getInstance().resetGetToken();
    t.server.peer.queue("visitorToken", { value: { body: { status: 500, data: { token: "NEW", userId: "u2" } } } });
    request("token", () => {});
    t.settle();
    expect([LocalStorage.getData(SdkStorageKey.token), LocalStorage.getData(SdkStorageKey.ServerUserId)]).toEqual([
      "OLD",
      "u1",
    ]);
  });
});

describe("outside texts are bounded and typed", () => {
  // A token must be a text. The number 12345 is refused here, although the same number as a user
  // id is stored as "12345" in the next test.
  it.each<[string, unknown]>([
    ["a record", { value: "T" }],
    ["a list", ["T"]],
    ["a number", 12345],
    ["a flag", true],
  ])("a token that is %s is neither stored nor sent", (_name, token) => {
    LocalStorage.setData(SdkStorageKey.token, "OLD");
    t.server.peer.queue("visitorToken", { value: { body: { status: 200, data: { token, userId: "u1" } } } });
    request("token", () => {});
    t.settle();
    expect(LocalStorage.getData(SdkStorageKey.token)).toBe("OLD");
    expect(LocalStorage.getData(SdkStorageKey.ServerUserId)).toBe("u1");
  });

  // The third column is the text expected in the storage; null means that the value is skipped and
  // the earlier one stays.
  const tokenValues: [string, unknown, string | null][] = [
    ["a text", "u-text", "u-text"],
    ["a number", 12345, "12345"],
    ["a record", { id: "SECRET-RECORD" }, null],
    ["a list", ["SECRET-LIST"], null],
    ["null", null, null],
  ];
  it.each(
    [TokenAnswerField.userId, TokenAnswerField.nickName].flatMap((field) =>
      tokenValues.map(([name, value, stored]) => [field, name, value, stored] as const),
    ),
  )("a token answer's %s that is %s is stored as a text, or skipped with a warning", (field, _name, value, stored) => {
    const key = field === TokenAnswerField.userId ? SdkStorageKey.ServerUserId : SdkStorageKey.nickName;
    // The earlier value makes a skipped field visible: it still reads "OLD" instead of being
    // overwritten or cleared.
    LocalStorage.setData(key, "OLD");
    t.server.peer.queue("visitorToken", { value: { body: { status: 200, data: { token: "T1", [field]: value } } } });
    request("token", () => {});
    t.settle();
    expect(LocalStorage.getData(key)).toBe(stored ?? "OLD");
    expect(LocalStorage.getData(SdkStorageKey.token)).toBe("T1");
    const warnings = t.logs.texts().filter((line) => line.includes("not stored"));
    // A skipped value gives exactly one warning, which names the field but not its content. The
    // answer leaves out the other optional fields, and these must give no warning.
    expect(warnings).toEqual(stored === null ? [expect.stringContaining(field)] : []);
    expect(t.logs.texts().join("\n")).not.toMatch(/SECRET/);
  });

  it("a token answer over the limit is refused: no callback success, nothing stored, the token kind still open", () => {
    LocalStorage.setData(SdkStorageKey.token, "OLD");
    // This makes 204,800 characters for the token alone. Unlike a refusal by status, a refusal by
    // size leaves the kind open, as the second request shows.
    const huge = "t".repeat(200 * 1024);
    t.server.peer.queue("visitorToken", { value: { body: { status: 200, data: { token: huge, userId: "u-big" } } } });
    const first = recorder();
    request("token", first.callback);
    t.settle();
    expect(first.answers).toEqual([[false, ""]]);
    expect([LocalStorage.getData(SdkStorageKey.token), LocalStorage.getData(SdkStorageKey.ServerUserId)]).toEqual([
      "OLD",
      "",
    ]);
    const second = recorder();
    request("token", second.callback);
    t.settle();
    expect(second.answers[0]?.[0]).toBe(true);
  });

  it("an ad configuration answer over the limit is refused: not handed on, not stored, not logged whole", () => {
    obtainToken();
    // The filler alone is as long as the limit, so the JSON around it pushes the whole answer
    // over.
    const long = "x".repeat(AD_CONFIG_ANSWER_LIMIT);
    t.server.peer.queue("adConfigure", { value: { body: { status: 200, data: { mainSwitch: true, filler: long } } } });
    const first = recorder();
    request("adConfig", first.callback);
    t.settle();
    expect(first.answers).toEqual([[false, ""]]);
    expect(t.logs.texts().some((line) => line.includes("x".repeat(LOGGED_TEXT_LIMIT + 1)))).toBe(false);
    // Nothing was taken: the next answer of the kind is still handled.
    const second = recorder();
    request("adConfig", second.callback);
    t.settle();
    expect(second.answers[0]?.[0]).toBe(true);
  });

  it("an answer just under the limit is taken", () => {
    obtainToken();
    // The rest of the body takes about 35 characters as compact JSON, so the answer ends some 65
    // below the limit.
    const filler = "y".repeat(AD_CONFIG_ANSWER_LIMIT - 100);
    t.server.peer.queue("adConfigure", { value: { body: { status: 200, data: { filler } } } });
    const first = recorder();
    request("adConfig", first.callback);
    t.settle();
    expect(first.answers[0]?.[0]).toBe(true);
  });

  it("server answers are logged cut to their first 200 characters", () => {
    obtainToken();
    t.server.peer.queue("pushGames", { value: { body: { status: 200, data: { games: "z".repeat(1000) } } } });
    request("pushGames", () => {});
    t.settle();
    // The last matching line is taken because the earlier token request may have logged an answer
    // too. The 40 spare characters leave room for the text before the cut answer, and the opening
    // of the JSON uses up part of the cut, so only 100 of the filler letters are asked for.
    const answerLine = t.logs.texts().findLast((line) => line.includes("返回结果："))!;
    expect(answerLine.length).toBeLessThan(LOGGED_TEXT_LIMIT + 40);
    expect(answerLine).toContain("z".repeat(100));
  });
});

describe("what each request sends", () => {
  it("the token post: JSON body and content type, 5000 ms", () => {
    request("token", () => {});
    // Read without settling, since the request is handed over during the call. The exact
    // comparison also rules out an Authorization header on the token request.
    expect(t.xhr.sent[0]).toEqual({
      method: "POST",
      url: `${TEST_SERVER_ORIGIN}/api/vrelo-game-user/mobile/token/getVisitorToken`,
      async: true,
      headers: { [CONTENT_TYPE_HEADER]: MakerServerContentType.json },
      body: '{"channelId":"1000166"}',
      timeout: 5000,
    });
  });

  it("the downloads: the token as Authorization, the channel id in the address, the form type only for ads", () => {
    request("adConfig", () => {});
    request("pushGames", () => {});
    const [ads, games] = t.xhr.sent;
    expect(ads).toMatchObject({
      method: "GET",
      url: `${ServerUrlConfig.downAdConfigureUrl}?channelId=1000166`,
      headers: { [CONTENT_TYPE_HEADER]: MakerServerContentType.form, [AUTHORIZATION_HEADER]: "loopback-token-1" },
      body: null,
      timeout: 5000,
    });
    // An exact comparison, so a content type on the promoted-games download would fail the test.
    expect(games.headers).toEqual({ [AUTHORIZATION_HEADER]: "loopback-token-1" });
  });

  it("the report: its parameter percent-encoded in the address, no body, the same time-out", () => {
    // The sample holds characters with a meaning in a query: unencoded, "&" would start another
    // parameter. It becomes %26, "=" becomes %3D and the space becomes "+".
    HttpRequest.getInstance().requestPostWithAuthor(ServerUrlConfig.collectAdPushUrl, "a&b=c d", "tk", () => {});
    expect(t.xhr.sent[0]).toMatchObject({
      method: "POST",
      url: `${ServerUrlConfig.collectAdPushUrl}?channelId=1000166&appId=a%26b%3Dc+d`,
      headers: { [CONTENT_TYPE_HEADER]: MakerServerContentType.json, [AUTHORIZATION_HEADER]: "tk" },
      body: null,
      timeout: 5000,
    });
  });
});

describe("the server address is https outside development builds", () => {
  it.each([
    ["http in a release build", "http://sdk.test", false, false],
    ["http in a development build", "http://127.0.0.1:8080", true, true],
    ["https in a release build", "https://sdk.test", false, true],
  ])("%s: sent %s", (_name, origin, isDevelopmentBuild, sent) => {
    configureSdkServer({ origin, isDevelopmentBuild: () => isDevelopmentBuild });
    const answers = recorder();
    request("token", answers.callback);
    // A request that is held back must also answer later and not during the call, so callers see
    // the same order in both cases. After settling it reports false without anything having been
    // sent.
    expect(answers.answers).toEqual([]);
    t.settle();
    expect(t.xhr.sent.length).toBe(sent ? 1 : 0);
    expect(answers.answers[0][0]).toBe(sent);
  });

  it("the development switch is the engine's debug flag by default", () => {
    // Drops the switch set up for the tests, so that the following call, which gives only an
    // origin, leaves the default in force. Of the two requests only the one made with the debug
    // flag on is sent.
    resetSdkServer();
    configureSdkServer({ origin: "http://127.0.0.1:1" });
    sys.debug = false;
    request("token", () => {});
    sys.debug = true;
    request("token", () => {});
    expect(t.xhr.sent.length).toBe(1);
  });
});

// The token and the user id share a marker, so one pattern finds either of them. The ad
// configuration request follows so that the lines logged after a token is stored are searched as
// well.
it("no log line carries the token or the token record", () => {
  t.server.peer.queue("visitorToken", {
    value: { body: { status: 200, data: { token: "SECRET-TOKEN", userId: "SECRET-USER" } } },
  });
  request("token", () => {});
  t.settle();
  request("adConfig", () => {});
  t.settle();
  expect(t.logs.texts().join("\n")).not.toMatch(/SECRET/);
});
