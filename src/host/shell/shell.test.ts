/**
 * The host shell's message listener, run on a stand-in page: every element the shell looks up takes any use, and the
 * window records the shell's listeners, so a test can post to the shell as a frame of the same origin does.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FRAME_CHANNEL, type FrameCall, FrameKind, HostOp } from "../pexol/names";

const ORIGIN = "http://127.0.0.1:8080";

/** A page object that takes any use: each property is such an object again, and so is what a call answers. */
function anything(): unknown {
  const stub: unknown = new Proxy(() => {}, {
    get: (_target, key) => {
      if (key === Symbol.iterator) return function* () {};
      if (key === Symbol.toPrimitive) return () => "";
      if (key === "then") return undefined;
      return stub;
    },
    set: () => true,
    apply: () => stub,
    construct: () => stub as object,
  });
  return stub;
}

type MessageListener = (event: { origin: string; source: unknown; data: unknown }) => void;
const listeners = new Map<string, MessageListener>();
const page = globalThis as Record<string, unknown>;

beforeAll(async () => {
  const own: Record<string, unknown> = {
    location: { origin: ORIGIN, search: "", href: `${ORIGIN}/` },
    addEventListener: (type: string, listener: MessageListener) => listeners.set(type, listener),
  };
  page.window = new Proxy(own, { get: (target, key) => (key in target ? target[key as string] : anything()) });
  page.document = anything();
  await import("./shell");
});
afterAll(() => {
  delete page.window;
  delete page.document;
});

/** Posts a call to the shell from a frame of its own origin; answers the messages the frame got back. */
function post(op: string): unknown[] {
  const answers: unknown[] = [];
  const source = { postMessage: (message: unknown) => answers.push(message) };
  const data: FrameCall = { channel: FRAME_CHANNEL, kind: FrameKind.call, id: 7, op, args: [], answers: true };
  listeners.get("message")!({ origin: ORIGIN, source, data });
  return answers;
}

describe("the host shell's calls from its frames", () => {
  it("answers an operation it has", () => {
    expect(post(HostOp.getNetworkstatus)).toEqual([
      { channel: FRAME_CHANNEL, kind: FrameKind.answer, id: 7, value: "1" },
    ]);
  });

  it.each(["__proto__", "constructor", "toString", "valueOf", "hasOwnProperty"])(
    "takes %s for no operation of its own: nothing throws and nothing answers",
    (op) => {
      expect(post(op)).toEqual([]);
    },
  );
});
