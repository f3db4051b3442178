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
 * its progress and then completes when `hb/pack/<name>/` exists, else fails with a message. `showGameView` opens a
 * delivered pack in the game view and pauses the hub; closing the game view resumes it. A back-key button sends the
 * back-key message.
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
import { FIXTURE_FILES } from "./fixtures";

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

const webView = document.getElementById("webView") as HTMLIFrameElement;
const frame = document.getElementById("gameView") as HTMLIFrameElement;
const closeGame = document.getElementById("closeGame") as HTMLButtonElement;
const online = document.getElementById("online") as HTMLInputElement;
const deliveryView = document.getElementById("delivery") as HTMLElement;
const toastView = document.getElementById("toast") as HTMLElement;
const delivered = new Set<string>();
const device = document.getElementById("device") as HTMLElement;
const callList = document.getElementById("calls") as HTMLOListElement;
const banner = document.getElementById("banner") as HTMLElement;
const nativeIcon = document.getElementById("nativeIcon") as HTMLElement;
const calls: ShellCall[] = [];
let listener: { source: MessageEventSource; id: number } | undefined;

function pageQuery(): { pack: string | null; rest: string } {
  const query = new URLSearchParams(window.location.search);
  const pack = query.get("pack");
  query.delete("pack");
  const rest = query.toString();
  return { pack, rest: rest ? `?${rest}` : "" };
}

const packAddress = (pack: string, rest = "") => `/hb/pack/${encodeURIComponent(pack)}/index.html${rest}`;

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

function overlay(title: string, buttons: { label: string; id: string; onClick: () => void }[], video = false) {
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
      box.remove();
      b.onClick();
    });
    row.appendChild(button);
  }
  box.appendChild(row);
  device.appendChild(box);
  return { box, bar };
}

function showVideo(answer: Answer): void {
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
    "Rewarded video",
    [
      { label: "Close", id: "adClose", onClick: () => finish(false) },
      { label: "Watch to the end", id: "adWatch", onClick: () => finish(true) },
    ],
    true,
  );
  if (bar) {
    bar.style.transitionDuration = `${VIDEO_LENGTH_MS}ms`;
    requestAnimationFrame(() => requestAnimationFrame(() => ((bar as HTMLElement).style.width = "100%")));
  }
  const timer = setTimeout(() => {
    box.remove();
    finish(true);
  }, VIDEO_LENGTH_MS);
}

async function fixture(name: string): Promise<string> {
  const response = await fetch(`/fixtures/${name}`);
  if (!response.ok) throw new Error(`fixture ${name}: HTTP ${response.status}`);
  return response.text();
}

function showProgress(text: string): void {
  deliveryView.textContent = text;
  deliveryView.style.display = text ? "block" : "none";
}

function padResult(code: number, fields: Record<string, string | number>): void {
  const data = `{${Object.entries(fields)
    .map(([k, v]) => `${k}=${v}`)
    .join(", ")}}`;
  sendHostMessage(HostMessage.onPadResult, { code, data });
}

/** A delivery in steps of progress; it completes when the pack's folder is served, else fails with a message. */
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
    const found = await fetch(`/hb/pack/${packName}/index.html`, { method: "HEAD" }).then(
      (r) => r.ok,
      () => false,
    );
    if (found) {
      delivered.add(packName);
      showProgress(`${packName} delivered`);
      padResult(4, { packName, completed: "true" });
    } else {
      showProgress(`${packName} failed`);
      padResult(5, { packName, completed: "false", msg: "pack not found" });
    }
  };
  setTimeout(tick, DELIVERY_STEP_MS);
}

function openGameView(res: string): void {
  if (!PACK_NAME.test(res)) return;
  frame.src = packAddress(res);
  frame.style.display = "block";
  closeGame.style.display = "block";
  sendHostMessage(HostMessage.gamePause, "");
}

function closeGameView(): void {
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

function showInters(answer: Answer): void {
  answer(true);
  sendHostMessage(HostMessage.adResult, { adType: AdType.inters, adEvent: AdEvent.onAdShow });
  overlay("Interstitial", [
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

function onWebViewCommand(address: string): void {
  if (!address.startsWith(WEBVIEW_COMMAND_PREFIX)) return;
  const command = address.slice(WEBVIEW_COMMAND_PREFIX.length);
  if (command === WebViewCommandText.showVideo) showVideo((rewarded) => answerWebView(command, rewarded));
  else if (command === WebViewCommandText.showInters) showInters(() => {});
  else if (command === WebViewCommandText.showBanner) banner.style.display = "flex";
  else if (command === WebViewCommandText.hideBanner) banner.style.display = "none";
  else answerWebView(command, true);
}

const handlers: Record<string, (args: unknown[], answer: Answer, source: MessageEventSource, id: number) => void> = {
  [HostOp.initWebCall]: (_args, _answer, source, id) => {
    listener = { source, id };
  },
  [PexolcOp.showVideo]: (_args, answer) => showVideo(answer),
  [PexolcOp.showInters]: (_args, answer) => showInters(answer),
  [PexolcOp.showBanner]: () => {
    banner.style.display = "flex";
  },
  [PexolcOp.hideBanner]: () => {
    banner.style.display = "none";
  },
  [PexolcOp.showNativeIcon]: (args) => {
    nativeIcon.style.left = `${(Number(args[0]) / 1920) * 100}%`;
    nativeIcon.style.top = `${100 - (Number(args[1]) / 1080) * 100}%`;
    nativeIcon.style.display = "flex";
  },
  [PexolcOp.hideNativeIcon]: () => {
    nativeIcon.style.display = "none";
  },
  [PexolcOp.showNativeImage]: (_args, answer) => {
    overlay("Native image ad", [{ label: "Close", id: "adClose", onClick: () => answer("close") }]);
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
    answer(delivered.has(name) ? `/hb/pack/${name}/` : "");
  },
  [HostOp.showGameView]: (args) => openGameView(String(args[0] ?? "")),
  [HostOp.showToast]: (args) => showToast(args[0]),
  [SHELL_NAVIGATE_OP]: (args) => onWebViewCommand(String(args[0] ?? "")),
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
  handlers[data.op]?.(data.args, answer, source, data.id);
});

function openGame(): void {
  listener = undefined;
  for (const box of device.querySelectorAll(".overlay")) box.remove();
  const { pack, rest } = pageQuery();
  if (pack !== null) {
    webView.style.display = "none";
    frame.style.display = "block";
    frame.src = packAddress(pack, rest);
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
