/**
 * The host shell: the page at "/" of the dev server that plays the Android host. It opens the game pack in
 * its game-view frame, answers the host calls of the frame's host scripts, lists every call it receives and
 * shows ads as overlays: a rewarded video can be closed (no reward) or watched to the end (reward), an
 * interstitial or a native image closed. A web-view build's commands arrive as navigations that the game frame's
 * recorder hands over; the shell answers a video through the page's receiver, as the web-view host does.
 *
 * Its own query: `pack` (default "kestrin") picks the pack; every other parameter is passed to the pack page.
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

/** How long the rewarded video's bar takes to fill when it is left to run. */
export const VIDEO_LENGTH_MS = 5000;

interface ShellCall {
  op: string;
  args: unknown[];
}

type Answer = (value: unknown) => void;

const frame = document.getElementById("gameView") as HTMLIFrameElement;
const device = document.getElementById("device") as HTMLElement;
const callList = document.getElementById("calls") as HTMLOListElement;
const banner = document.getElementById("banner") as HTMLElement;
const nativeIcon = document.getElementById("nativeIcon") as HTMLElement;
const calls: ShellCall[] = [];
let listener: { source: MessageEventSource; id: number } | undefined;

function gameAddress(): string {
  const query = new URLSearchParams(window.location.search);
  const pack = query.get("pack") ?? "kestrin";
  query.delete("pack");
  const rest = query.toString();
  return `/hb/pack/${encodeURIComponent(pack)}/index.html${rest ? `?${rest}` : ""}`;
}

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
  [HostOp.getNetworkstatus]: (_args, answer) => answer(navigator.onLine ? "1" : "0"),
  [HostOp.getLanguage]: (_args, answer) => answer(navigator.language),
  [HostOp.getDeviceInfo]: (_args, answer) =>
    answer(JSON.stringify({ model: "host shell", width: device.clientWidth, height: device.clientHeight })),
  [HostOp.getAssetPath]: (_args, answer) => answer(""),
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
  frame.src = gameAddress();
}

document.getElementById("reload")?.addEventListener("click", openGame);
(window as unknown as Record<string, unknown>).hostShell = { calls, openGame };
openGame();
