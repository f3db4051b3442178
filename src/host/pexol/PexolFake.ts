/**
 * The Android host for unit tests: `pexolc` and the hub's call function over a `ScriptedPeer`. A rewarded
 * video is watched to the end, the OPPO more-games flag is off, the network is up; queue other answers on
 * `peer` (`peer.queue(PexolcOp.showVideo, { value: false })`). Messages to the hub's listener are sent with
 * `sendMessage`.
 *
 * For the hub it answers the CN configuration and the remote configuration text with the shell's fixtures,
 * reports "OnRemoteResult" after `reqRemoteConfig`, and delivers packs as a script: `delivery.steps` progress
 * results (`DOWNLOADING`) `delivery.stepMs` apart, then `COMPLETED`, or a failure (code 5 with a `msg`) for a
 * pack named in `delivery.failing`; with `delivery.named` off, its results leave the pack's name out, as the host may.
 * `getAssetPath` answers a delivered pack's path unless an answer is queued.
 *
 * `throwFrom(op)` makes every later call of `op` throw at once, as an Android interface method that raises a Java
 * exception throws into the page; the call is still recorded.
 */

import { installGlobals, ScriptedPeer } from "../ScriptedPeer";
import { shellFixtures } from "../shell/fixtures";
import { DEFAULT_GAME_NAME, HOST_CALL_PATH, HostMessage, HostOp, PadTextWord, PEXOL_GLOBAL, PexolcOp } from "./names";
import { createHostCall, createPexolc, type HostAnswer, type HostCall, type Pexolc } from "./PexolHost";

export interface PexolFake {
  peer: ScriptedPeer;
  pexolc: Pexolc;
  hostCall: HostCall;
  /** Sends one host message to the listener that `initWebCall` registered; false when none is registered. */
  sendMessage(name: string, jsCall?: string): boolean;
  /** Hands any text to the listener as a message, for tests of malformed messages. */
  sendText(text: string): boolean;
  /** Puts `pexolc` and the call function on `target` (the page window); returns the step that removes them. */
  install(target?: object): () => void;
  /** Sends an "onPadResult" message with the host's data text made of `fields`. */
  sendPadResult(code: number, fields: Record<string, string | number | boolean>): boolean;
  delivery: FakeDelivery;
  /** Every later call of `op` throws `error` inside the call (recorded first). */
  throwFrom(op: string, error?: unknown): void;
}

export interface FakeDelivery {
  steps: number;
  stepMs: number;
  /** Packs whose delivery fails, with the host's message. */
  failing: Map<string, string>;
  delivered: Set<string>;
  /** Whether the delivery's results carry `packName` (default true). */
  named: boolean;
}

/** Status codes the fake delivery reports. */
const DELIVERY_CODE = { downloading: 2, completed: 4, failed: 5 } as const;
export const FAKE_PACK_ROOT = "/data/packs/";

export function defaultHostAnswers() {
  return {
    [PexolcOp.showVideo]: { value: true },
    [PexolcOp.showNativeImage]: { value: "" },
    [PexolcOp.getOPPOShowMoreGameCallBack]: { value: false },
    [HostOp.getNetworkstatus]: { value: "1" },
    [HostOp.getLanguage]: { value: "zh" },
    [HostOp.getAssetPath]: { value: undefined },
    [HostOp.initWebCall]: { silent: true },
    [HostOp.requestCnRemoteConfig]: { value: JSON.stringify(shellFixtures()["cnConfig.json"]) },
    [HostOp.getRemoteConfigText]: { value: JSON.stringify(shellFixtures()["remoteConfig.json"]) },
    [HostOp.getDeviceInfo]: { value: JSON.stringify({ model: "fake host" }) },
  };
}

export function createPexolFake(options: { gameName?: string } = {}): PexolFake {
  const peer = new ScriptedPeer("pexol", defaultHostAnswers());
  let listener: HostAnswer | undefined;
  const delivery: FakeDelivery = { steps: 2, stepMs: 100, failing: new Map(), delivered: new Set(), named: true };
  const sendText = (text: string) => {
    if (!listener) return false;
    listener(text);
    return true;
  };
  const sendMessage = (name: string, jsCall = "") => sendText(JSON.stringify({ name, jsCall }));
  const word = (v: string | number | boolean) => (typeof v === "boolean" ? PadTextWord[`${v}`] : String(v));
  const sendPadResult = (code: number, fields: Record<string, string | number | boolean>) => {
    const data = `{${Object.entries(fields)
      .map(([k, v]) => `${k}=${word(v)}`)
      .join(", ")}}`;
    return sendMessage(HostMessage.onPadResult, JSON.stringify({ code, data }));
  };
  const deliver = (packName: string) => {
    const name = (): Record<string, string> => (delivery.named ? { packName } : {});
    for (let step = 1; step <= delivery.steps; step++) {
      setTimeout(() => sendPadResult(DELIVERY_CODE.downloading, { ...name(), step }), step * delivery.stepMs);
    }
    setTimeout(
      () => {
        const failure = delivery.failing.get(packName);
        if (failure === undefined) {
          delivery.delivered.add(packName);
          sendPadResult(DELIVERY_CODE.completed, { ...name(), completed: true });
        } else sendPadResult(DELIVERY_CODE.failed, { ...name(), completed: false, msg: failure });
      },
      (delivery.steps + 1) * delivery.stepMs,
    );
  };
  const throwing = new Map<string, unknown>();
  const transport = {
    send(op: string, args: unknown[], answer?: HostAnswer) {
      if (throwing.has(op)) {
        peer.record(op, args);
        throw throwing.get(op);
      }
      if (op === HostOp.initWebCall) listener = answer;
      peer.answer(op, args, (a) => {
        if (a.error !== undefined) return;
        if (op === HostOp.getAssetPath && a.value === undefined) {
          const name = String(args[0]);
          answer?.(delivery.delivered.has(name) ? `${FAKE_PACK_ROOT}${name}` : "");
          return;
        }
        answer?.(a.value);
        if (op === HostOp.reqRemoteConfig) sendMessage(HostMessage.onRemoteResult);
        if (op === HostOp.requestAssetDelivery) deliver(String(args[0]));
      });
    },
  };
  const pexolc = createPexolc(transport, options.gameName ?? DEFAULT_GAME_NAME);
  const hostCall = createHostCall(transport);
  return {
    peer,
    pexolc,
    hostCall,
    sendMessage,
    sendText,
    sendPadResult,
    delivery,
    throwFrom: (op, error = new Error(`java.lang.RuntimeException: ${op}`)) => {
      throwing.set(op, error);
    },
    install(target: object = globalThis) {
      const [root, member, call] = HOST_CALL_PATH;
      return installGlobals(target, { [PEXOL_GLOBAL]: pexolc, [root]: { [member]: { [call]: hostCall } } });
    },
  };
}
