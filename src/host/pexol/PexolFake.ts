/**
 * The Android host for unit tests: `pexolc` and the hub's call function over a `ScriptedPeer`. A rewarded
 * video is watched to the end, the OPPO more-games flag is off, the network is up; queue other answers on
 * `peer` (`peer.queue(PexolcOp.showVideo, { value: false })`). Messages to the hub's listener are sent with
 * `sendMessage`.
 */
import { installGlobals, ScriptedPeer } from "../ScriptedPeer";
import { DEFAULT_GAME_NAME, HOST_CALL_PATH, HostOp, PEXOL_GLOBAL, PexolcOp } from "./names";
import { createHostCall, createPexolc, type HostAnswer, type HostCall, type Pexolc } from "./PexolHost";

export interface PexolFake {
  peer: ScriptedPeer;
  pexolc: Pexolc;
  hostCall: HostCall;
  /** Sends one host message to the listener that `initWebCall` registered; false when none is registered. */
  sendMessage(name: string, jsCall?: string): boolean;
  /** Puts `pexolc` and the call function on `target` (the page window); returns the step that removes them. */
  install(target?: object): () => void;
}

export function defaultHostAnswers() {
  return {
    [PexolcOp.showVideo]: { value: true },
    [PexolcOp.showNativeImage]: { value: "" },
    [PexolcOp.getOPPOShowMoreGameCallBack]: { value: false },
    [HostOp.getNetworkstatus]: { value: "1" },
    [HostOp.getLanguage]: { value: "zh" },
    [HostOp.getAssetPath]: { value: "" },
    [HostOp.initWebCall]: { silent: true },
  };
}

export function createPexolFake(options: { gameName?: string } = {}): PexolFake {
  const peer = new ScriptedPeer("pexol", defaultHostAnswers());
  let listener: HostAnswer | undefined;
  const transport = {
    send(op: string, args: unknown[], answer?: HostAnswer) {
      if (op === HostOp.initWebCall) listener = answer;
      peer.answer(op, args, (a) => {
        if (a.error === undefined) answer?.(a.value);
      });
    },
  };
  const pexolc = createPexolc(transport, options.gameName ?? DEFAULT_GAME_NAME);
  const hostCall = createHostCall(transport);
  return {
    peer,
    pexolc,
    hostCall,
    sendMessage(name, jsCall = "") {
      if (!listener) return false;
      listener(JSON.stringify({ name, jsCall }));
      return true;
    },
    install(target: object = globalThis) {
      const [root, member, call] = HOST_CALL_PATH;
      return installGlobals(target, { [PEXOL_GLOBAL]: pexolc, [root]: { [member]: { [call]: hostCall } } });
    },
  };
}
