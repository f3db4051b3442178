/**
 * The host's objects as pages see them, built over a transport that carries each call to whoever plays the
 * host: the host shell in the dev server, or a `ScriptedPeer` in tests.
 *
 * - `hostCall(op, callback?, ...texts)`: the hub's call function; the host may answer a callback many times
 *   (the `initWebCall` listener hears every host message through it). `showToast` puts its text where the others
 *   put their callback: whatever sits in that slot and is not a function is the call's first argument, never
 *   called.
 * - `pexolc`: the game's host object. It answers `showVideo` (rewarded or not), `showNativeImage` (the
 *   host's answer text) and `getOPPOShowMoreGameCallBack` (a flag); the video's answer and the flag reach the page
 *   as the host has them ("true", "1", "false", "0", a boolean …), never turned into a boolean for the game.
 *   Its other operations answer nothing.
 */
import { DEFAULT_GAME_NAME, PexolcOp } from "./names";

export type HostAnswer = (value: unknown) => void;

export interface PexolTransport {
  send(op: string, args: unknown[], answer?: HostAnswer): void;
}

export type HostCall = (op: string, callback?: HostAnswer | string, ...args: string[]) => void;

export interface Pexolc {
  gameName: string;
  gameInit(orientation: string): void;
  /** The host hands the page its answer as it has it: a boolean, a number or a text. */
  showVideo(callback: (answer: unknown) => void): void;
  showBanner(): void;
  hideBanner(): void;
  showInters(): void;
  phoneVibrate(kind: string): void;
  showNativeIcon(x: number, y: number): void;
  hideNativeIcon(): void;
  showNativeImage(callback: (answer: string) => void): void;
  hideNativeImage(): void;
  getOPPOShowMoreGameCallBack(callback: (flag: unknown) => void): void;
  showOPPOMoreGame(): void;
}

export function createHostCall(transport: PexolTransport): HostCall {
  return (op, callback, ...args) => {
    if (typeof callback === "function") transport.send(op, args, callback);
    else if (callback === undefined) transport.send(op, args);
    else transport.send(op, [callback, ...args]);
  };
}

export function createPexolc(transport: PexolTransport, gameName = DEFAULT_GAME_NAME): Pexolc {
  const send = (op: string, args: unknown[] = [], answer?: HostAnswer) => transport.send(op, args, answer);
  return {
    gameName,
    gameInit: (orientation) => send(PexolcOp.init, [orientation]),
    showVideo: (callback) => send(PexolcOp.showVideo, [], callback),
    showBanner: () => send(PexolcOp.showBanner),
    hideBanner: () => send(PexolcOp.hideBanner),
    showInters: () => send(PexolcOp.showInters),
    phoneVibrate: (kind) => send(PexolcOp.phoneVibrate, [kind]),
    showNativeIcon: (x, y) => send(PexolcOp.showNativeIcon, [x, y]),
    hideNativeIcon: () => send(PexolcOp.hideNativeIcon),
    showNativeImage: (callback) => send(PexolcOp.showNativeImage, [], (v) => callback(String(v ?? ""))),
    hideNativeImage: () => send(PexolcOp.hideNativeImage),
    getOPPOShowMoreGameCallBack: (callback) => send(PexolcOp.getOPPOShowMoreGameCallBack, [], callback),
    showOPPOMoreGame: () => send(PexolcOp.showOPPOMoreGame),
  };
}
