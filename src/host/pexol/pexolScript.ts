/**
 * Browser entry of the host's bridge script (`/pexol/pexol.js`). Inside the host shell's frames every call
 * goes to the shell by `postMessage` and the shell's answers come back the same way; a page opened on its
 * own (no shell around it) is answered by a local script with the stand-in's defaults, so it still boots. Inside the
 * shell it also publishes the web-view navigation recorder, so a web-view build's commands reach the shell instead of
 * navigating the game frame away.
 */
import { ScriptedPeer } from "../ScriptedPeer";
import { SHELL_NAVIGATE_OP, WEBVIEW_PORT_PATH } from "../webview/names";
import type { NavigationPort } from "../webview/webViewNavigation";
import { FRAME_CHANNEL, type FrameAnswer, type FrameCall, FrameKind, HOST_CALL_PATH } from "./names";
import { defaultHostAnswers } from "./PexolFake";
import { createHostCall, type HostAnswer, type PexolTransport } from "./PexolHost";

export interface BridgeGlobal {
  call: ReturnType<typeof createHostCall>;
  transport: PexolTransport;
  calls: { op: string; args: unknown[] }[];
}

function frameTransport(calls: BridgeGlobal["calls"]): PexolTransport {
  const shell = window.parent;
  const answers = new Map<number, HostAnswer>();
  let nextId = 1;
  window.addEventListener("message", (event: MessageEvent) => {
    // Only the shell that holds this frame may answer, and only from this origin.
    if (event.source !== shell || event.origin !== window.location.origin) return;
    const data = event.data as FrameAnswer | undefined;
    if (data?.channel !== FRAME_CHANNEL || data.kind !== FrameKind.answer) return;
    answers.get(data.id)?.(data.value);
  });
  return {
    send(op, args, answer) {
      calls.push({ op, args });
      const id = nextId++;
      if (answer) answers.set(id, answer);
      const message: FrameCall = { channel: FRAME_CHANNEL, kind: FrameKind.call, id, op, args, answers: !!answer };
      shell.postMessage(message, window.location.origin);
    },
  };
}

function localTransport(calls: BridgeGlobal["calls"]): PexolTransport {
  const peer = new ScriptedPeer("pexol", defaultHostAnswers());
  return {
    send(op, args, answer) {
      calls.push({ op, args });
      peer.answer(op, args, (a) => answer?.(a.value));
    },
  };
}

const calls: BridgeGlobal["calls"] = [];
const inShell = window.parent !== window;
const transport = inShell ? frameTransport(calls) : localTransport(calls);
const bridge: BridgeGlobal = { call: createHostCall(transport), transport, calls };
const [root, member] = HOST_CALL_PATH;
const pageGlobals: Record<string, unknown> = { [member]: bridge };
if (inShell) {
  const recorder: NavigationPort = { navigate: (address) => transport.send(SHELL_NAVIGATE_OP, [address]) };
  pageGlobals[WEBVIEW_PORT_PATH[1]] = recorder;
  // A frame hears no keys until it has focus, and a press that the game keeps to itself (its pointer handler
  // cancels the default) does not give it: on a device the web view has the keys, so here every press takes focus.
  window.addEventListener("pointerdown", () => window.focus(), { capture: true });
}
(window as unknown as Record<string, unknown>)[root] = pageGlobals;
