/**
 * The host shell: the page at "/" of the dev server that plays the Android host. It opens the hub in its
 * web-view frame and a game in its game-view frame, answers the host calls of both frames' host scripts, lists
 * every call it receives and shows ads as overlays: a rewarded video can be closed (no reward) or watched to the
 * end (reward), an interstitial or a native image closed.
 * A web-view build's commands arrive as navigations that the game frame's recorder hands over; the shell answers
 * a video through the page's receiver, as the web-view host does.
 *
 * For the hub it answers the network state (a switch takes it offline), the language, device information, the
 * remote configuration and the CN configuration (loopback fixtures), and delivers packs: a requested pack reports
 * its progress and then completes when `hb/pack/<name>/` exists or the name is a game of the fixtures (which get a
 * placeholder page), else fails with a message. `showGameView` opens a game in the game view, gives it the keys and
 * pauses the hub; closing the game view takes every ad of the game away (its banner, native icon, interstitials and
 * native images; its video ends unrewarded) and resumes the hub. The
 * shell's own controls (close, back key, the delivery badge) sit in a system bar below the screen, never over it.
 *
 * Its own query: `pack` opens that pack alone in the game view (no hub); every other parameter is passed on to the
 * page it opens.
 */
import {
  AdEvent,
  AdType,
  FRAME_CHANNEL,
  type FrameAnswer,
  type FrameCall,
  FrameKind,
  HostMessage,
  HostOp,
  PexolcOp,
} from "../pexol/names";
import { callPageReceiver } from "../ScriptedPeer";
import {
  SHELL_NAVIGATE_OP,
  WEBVIEW_ANSWERS,
  WEBVIEW_COMMAND_PREFIX,
  WEBVIEW_RECEIVERS,
  WebViewCommandText,
} from "../webview/names";
import { FIXTURE_FILES, fixturePacks } from "./fixtures";
import { PLACEHOLDER_PAGE, SHELL_CLOSE_GAME_OP } from "./placeholder";

/** How long the rewarded video's bar takes to fill when it is left to run. */
export const VIDEO_LENGTH_MS = 5000;

interface ShellCall {
  op: string;
  args: unknown[];
}

type Answer = (value: unknown) => void;

/** Steps of a delivery's progress, and the time between two. */
export const DELIVERY_STEPS = 4;
export const DELIVERY_STEP_MS = 300;
/** How long a delivery's last word ("delivered", "failed") stays in the system bar. */
export const DELIVERY_BADGE_MS = 3000;

const webView = document.getElementById("webView") as HTMLIFrameElement;
const frame = document.getElementById("gameView") as HTMLIFrameElement;
const closeGame = document.getElementById("closeGame") as HTMLButtonElement;
const online = document.getElementById("online") as HTMLInputElement;
const deliveryView = document.getElementById("delivery") as HTMLElement;
const toastView = document.getElementById("toast") as HTMLElement;
/** Delivered games by name, each with the address its game view opens. */
const delivered = new Map<string, string>();
const fixtureGames = new Set(fixturePacks());
const device = document.getElementById("device") as HTMLElement;
const callList = document.getElementById("calls") as HTMLOListElement;
const banner = document.getElementById("banner") as HTMLElement;
const nativeIcon = document.getElementById("nativeIcon") as HTMLElement;
const calls: ShellCall[] = [];
let listener: { source: MessageEventSource; id: number } | undefined;
/** Which view's page showed the banner and the native icon: a game's go with its view. */
const adOwners = new Map<HTMLElement, MessageEventSource>();
/** The ad overlays on the screen, each with the page that asked for it and how it goes when that page closes. */
const overlays = new Map<HTMLElement, { owner: MessageEventSource; dismiss: () => void }>();
let badgeTimer: ReturnType<typeof setTimeout> | undefined;

function pageQuery(): { pack: string | null; rest: string } {
  const query = new URLSearchParams(window.location.search);
  const pack = query.get("pack");
  query.delete("pack");
  const rest = query.toString();
  return { pack, rest: rest ? `?${rest}` : "" };
}

const packAddress = (pack: string, rest = "") => `/hb/pack/${encodeURIComponent(pack)}/index.html${rest}`;
const placeholderAddress = (game: string) => `${PLACEHOLDER_PAGE}?game=${encodeURIComponent(game)}`;

/** Pack names as the host accepts them; anything else is never turned into an address. */
const PACK_NAME = /^[A-Za-z0-9_-]{1,64}$/;

function logCall(op: string, args: unknown[]): void {
  calls.push({ op, args });
  const item = document.createElement("li");
  const time = new Date().toISOString().slice(11, 23);
  item.innerHTML = `<span class="from">${time}</span> <span class="op"></span> <span class="args"></span>`;
  (item.querySelector(".op") as HTMLElement).textContent = op;
  (item.querySelector(".args") as HTMLElement).textContent = args.length ? JSON.stringify(args) : "";
  callList.appendChild(item);
  item.scrollIntoView({ block: "end" });
}

/** Sends one host message to the hub's listener, when a page registered one. */
function sendHostMessage(name: string, jsCall: unknown): void {
  if (!listener) return;
  const value = JSON.stringify({ name, jsCall: typeof jsCall === "string" ? jsCall : JSON.stringify(jsCall) });
  const answer: FrameAnswer = { channel: FRAME_CHANNEL, kind: FrameKind.answer, id: listener.id, value };
  listener.source.postMessage(answer, { targetOrigin: window.location.origin });
}

/**
 * An ad over the screen, owned by the page that asked for it. `dismiss` is how it goes with its owner's view: by
 * default it just leaves the screen.
 */
function overlay(
  owner: MessageEventSource,
  title: string,
  buttons: { label: string; id: string; onClick: () => void }[],
  video = false,
) {
  const box = document.createElement("div");
  box.className = "overlay";
  box.setAttribute("role", "dialog");
  box.setAttribute("aria-label", title);
  const heading = document.createElement("h2");
  heading.textContent = title;
  box.appendChild(heading);
  let bar: HTMLElement | undefined;
  if (video) {
    const track = document.createElement("div");
    track.className = "bar";
    bar = document.createElement("span");
    track.appendChild(bar);
    box.appendChild(track);
  }
  const row = document.createElement("div");
  row.className = "buttons";
  for (const b of buttons) {
    const button = document.createElement("button");
    button.type = "button";
    button.id = b.id;
    button.textContent = b.label;
    button.addEventListener("click", () => {
      removeOverlay(box);
      b.onClick();
    });
    row.appendChild(button);
  }
  box.appendChild(row);
  device.appendChild(box);
  overlays.set(box, { owner, dismiss: () => removeOverlay(box) });
  return { box, bar };
}

function removeOverlay(box: HTMLElement): void {
  box.remove();
  overlays.delete(box);
}

function showVideo(owner: MessageEventSource, answer: Answer): void {
  let settled = false;
  const finish = (rewarded: boolean) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    answer(rewarded);
    sendHostMessage(HostMessage.adResult, {
      adType: AdType.video,
      adEvent: rewarded ? AdEvent.onAdReward : AdEvent.onVideoClose,
    });
  };
  const { box, bar } = overlay(
    owner,
    "Rewarded video",
    [
      { label: "Close", id: "adClose", onClick: () => finish(false) },
      { label: "Watch to the end", id: "adWatch", onClick: () => finish(true) },
    ],
    true,
  );
  // A video whose game closes was not watched to the end.
  overlays.set(box, {
    owner,
    dismiss: () => {
      removeOverlay(box);
      finish(false);
    },
  });
  if (bar) {
    bar.style.transitionDuration = `${VIDEO_LENGTH_MS}ms`;
    requestAnimationFrame(() => requestAnimationFrame(() => ((bar as HTMLElement).style.width = "100%")));
  }
  const timer = setTimeout(() => {
    removeOverlay(box);
    finish(true);
  }, VIDEO_LENGTH_MS);
}

async function fixture(name: string): Promise<string> {
  const response = await fetch(`/fixtures/${name}`);
  if (!response.ok) throw new Error(`fixture ${name}: HTTP ${response.status}`);
  return response.text();
}

/** Shows a delivery's state in the system bar; a last word goes after a while, progress stays until the next step. */
function showProgress(text: string, last = false): void {
  clearTimeout(badgeTimer);
  deliveryView.textContent = text;
  deliveryView.style.display = text ? "block" : "none";
  if (last) {
    badgeTimer = setTimeout(() => {
      deliveryView.style.display = "none";
    }, DELIVERY_BADGE_MS);
  }
}

function padResult(code: number, fields: Record<string, string | number>): void {
  const data = `{${Object.entries(fields)
    .map(([k, v]) => `${k}=${v}`)
    .join(", ")}}`;
  sendHostMessage(HostMessage.onPadResult, { code, data });
}

/**
 * What a game's view opens: its pack when the pack's folder is served, else the placeholder page for a game of the
 * fixtures; nothing for any other name.
 */
async function gameAddress(name: string): Promise<string | undefined> {
  const served = await fetch(packAddress(name), { method: "HEAD" }).then(
    (r) => r.ok,
    () => false,
  );
  if (served) return packAddress(name);
  return fixtureGames.has(name) ? placeholderAddress(name) : undefined;
}

/** A delivery in steps of progress; it completes for a game the shell can open, else fails with a message. */
function deliver(packName: string): void {
  if (!PACK_NAME.test(packName)) {
    padResult(5, { packName: "", msg: "bad pack name" });
    return;
  }
  let step = 0;
  const tick = async () => {
    step += 1;
    if (step <= DELIVERY_STEPS) {
      const percent = Math.round((step / DELIVERY_STEPS) * 100);
      showProgress(`${packName} ${percent}%`);
      padResult(2, { packName, progress: percent });
      setTimeout(tick, DELIVERY_STEP_MS);
      return;
    }
    const address = await gameAddress(packName);
    if (address) {
      delivered.set(packName, address);
      showProgress(`${packName} delivered`, true);
      padResult(4, { packName, completed: "true" });
    } else {
      showProgress(`${packName} failed`, true);
      padResult(5, { packName, completed: "false", msg: "pack not found" });
    }
  };
  setTimeout(tick, DELIVERY_STEP_MS);
}

/** Shows a game page in the game view with the keys: a frame hears none until it has focus. */
function showInGameView(address: string): void {
  frame.src = address;
  frame.style.display = "block";
  frame.focus();
}

async function openGameView(res: string): Promise<void> {
  if (!PACK_NAME.test(res)) return;
  // A game that ships with the app is never delivered; one the shell cannot open shows the server's answer.
  const address = delivered.get(res) ?? (await gameAddress(res)) ?? packAddress(res);
  showInGameView(address);
  closeGame.style.display = "block";
  sendHostMessage(HostMessage.gamePause, "");
}

function showAd(element: HTMLElement, source: MessageEventSource, display: string): void {
  element.style.display = display;
  adOwners.set(element, source);
}

function hideAd(element: HTMLElement): void {
  element.style.display = "none";
  adOwners.delete(element);
}

function closeGameView(): void {
  const game = frame.contentWindow;
  for (const [element, owner] of adOwners) if (owner === game) hideAd(element);
  for (const [, { owner, dismiss }] of [...overlays]) if (owner === game) dismiss();
  frame.removeAttribute("src");
  frame.style.display = "none";
  closeGame.style.display = "none";
  sendHostMessage(HostMessage.gameResume, "");
}

function showToast(text: unknown): void {
  toastView.textContent = typeof text === "string" ? text : "";
  toastView.style.display = "block";
  setTimeout(() => {
    toastView.style.display = "none";
  }, 2000);
}

function showInters(owner: MessageEventSource, answer: Answer): void {
  answer(true);
  sendHostMessage(HostMessage.adResult, { adType: AdType.inters, adEvent: AdEvent.onAdShow });
  overlay(owner, "Interstitial", [
    {
      label: "Close",
      id: "adClose",
      onClick: () => sendHostMessage(HostMessage.adResult, { adType: AdType.inters, adEvent: AdEvent.onAdClose }),
    },
  ]);
}

/** Calls the game frame's receiver for a web-view command, as the web-view host evaluates it on the page. */
function answerWebView(command: string, value: unknown): void {
  const receiver = WEBVIEW_ANSWERS[command];
  if (!receiver || !frame.contentWindow) return;
  try {
    callPageReceiver(frame.contentWindow, WEBVIEW_RECEIVERS, receiver, [value]);
  } catch (error) {
    console.warn("host shell:", String(error));
  }
}

function onWebViewCommand(address: string, source: MessageEventSource): void {
  if (!address.startsWith(WEBVIEW_COMMAND_PREFIX)) return;
  const command = address.slice(WEBVIEW_COMMAND_PREFIX.length);
  if (command === WebViewCommandText.showVideo) showVideo(source, (rewarded) => answerWebView(command, rewarded));
  else if (command === WebViewCommandText.showInters) showInters(source, () => {});
  else if (command === WebViewCommandText.showBanner) showAd(banner, source, "flex");
  else if (command === WebViewCommandText.hideBanner) hideAd(banner);
  else answerWebView(command, true);
}

const handlers: Record<string, (args: unknown[], answer: Answer, source: MessageEventSource, id: number) => void> = {
  [HostOp.initWebCall]: (_args, _answer, source, id) => {
    listener = { source, id };
  },
  [PexolcOp.showVideo]: (_args, answer, source) => showVideo(source, answer),
  [PexolcOp.showInters]: (_args, answer, source) => showInters(source, answer),
  [PexolcOp.showBanner]: (_args, _answer, source) => showAd(banner, source, "flex"),
  [PexolcOp.hideBanner]: () => hideAd(banner),
  [PexolcOp.showNativeIcon]: (args, _answer, source) => {
    nativeIcon.style.left = `${(Number(args[0]) / 1920) * 100}%`;
    nativeIcon.style.top = `${100 - (Number(args[1]) / 1080) * 100}%`;
    showAd(nativeIcon, source, "flex");
  },
  [PexolcOp.hideNativeIcon]: () => hideAd(nativeIcon),
  [PexolcOp.showNativeImage]: (_args, answer, source) => {
    overlay(source, "Native image ad", [{ label: "Close", id: "adClose", onClick: () => answer("close") }]);
  },
  [PexolcOp.getOPPOShowMoreGameCallBack]: (_args, answer) => answer(false),
  [HostOp.getNetworkstatus]: (_args, answer) => answer(online.checked ? "1" : "0"),
  [HostOp.getLanguage]: (_args, answer) => answer(navigator.language),
  [HostOp.getDeviceInfo]: (_args, answer) =>
    answer(JSON.stringify({ model: "host shell", width: device.clientWidth, height: device.clientHeight })),
  [HostOp.reqRemoteConfig]: () => {
    setTimeout(() => sendHostMessage(HostMessage.onRemoteResult, ""), 0);
  },
  [HostOp.getRemoteConfigText]: (_args, answer) => {
    fixture(FIXTURE_FILES.remoteConfig).then(answer, () => answer(""));
  },
  [HostOp.requestCnRemoteConfig]: (_args, answer) => {
    fixture(FIXTURE_FILES.cnConfig).then(answer, () => answer(""));
  },
  [HostOp.requestAssetDelivery]: (args) => deliver(String(args[0] ?? "")),
  [HostOp.getAssetPath]: (args, answer) => {
    const name = String(args[0] ?? "");
    const address = delivered.get(name);
    answer(address ? address.slice(0, address.lastIndexOf("/") + 1) : "");
  },
  [HostOp.showGameView]: (args) => {
    openGameView(String(args[0] ?? "")).catch((error: unknown) => console.warn("host shell:", String(error)));
  },
  [HostOp.showToast]: (args) => showToast(args[0]),
  [SHELL_NAVIGATE_OP]: (args, _answer, source) => onWebViewCommand(String(args[0] ?? ""), source),
  [SHELL_CLOSE_GAME_OP]: (_args, _answer, source) => {
    if (source === frame.contentWindow) closeGameView();
  },
};

window.addEventListener("message", (event: MessageEvent) => {
  if (event.origin !== window.location.origin || !event.source) return;
  const data = event.data as FrameCall | undefined;
  if (data?.channel !== FRAME_CHANNEL || data.kind !== FrameKind.call) return;
  const source = event.source;
  logCall(data.op, data.args);
  const answer: Answer = (value) => {
    if (!data.answers) return;
    const message: FrameAnswer = { channel: FRAME_CHANNEL, kind: FrameKind.answer, id: data.id, value };
    source.postMessage(message, { targetOrigin: window.location.origin });
  };
  // Only the shell's own handlers: a name such as "__proto__" or "toString" must not reach the object's prototype.
  const handler = typeof data.op === "string" && Object.hasOwn(handlers, data.op) ? handlers[data.op] : undefined;
  handler?.(data.args, answer, source, data.id);
});

function openGame(): void {
  listener = undefined;
  for (const box of device.querySelectorAll<HTMLElement>(".overlay")) removeOverlay(box);
  const { pack, rest } = pageQuery();
  if (pack !== null) {
    webView.style.display = "none";
    showInGameView(packAddress(pack, rest));
    return;
  }
  frame.style.display = "none";
  webView.src = `/hb/pack/main/index.html${rest}`;
}

document.getElementById("reload")?.addEventListener("click", openGame);
closeGame.addEventListener("click", closeGameView);
document.getElementById("backKey")?.addEventListener("click", () => sendHostMessage(HostMessage.showKeyBackPanel, ""));
(window as unknown as Record<string, unknown>).hostShell = { calls, openGame, delivered };
openGame();
