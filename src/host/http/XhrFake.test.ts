/*
 * Drives the fake `XMLHttpRequest` through the page global, as ordinary request code would, and
 * compares what the request's handlers hear. Answers are scripted on `xhr` first, `send` then
 * issues one POST, and the clock is advanced to let the answer or the time-out happen. The array
 * `send` returns is empty at first and fills as the handlers run.
 */
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ScriptedAnswer } from "../ScriptedPeer";
import { XhrFake, XhrOp } from "./XhrFake";

let eng: TestEngine;
let xhr: XhrFake;
let uninstall: () => void;
beforeEach(() => {
  eng = createTestEngine();
  xhr = new XhrFake();
  // With no target given, the class goes on `globalThis`, so `uninstall` has to run after the
  // test.
  uninstall = xhr.install();
});
afterEach(() => {
  uninstall();
  eng.dispose();
});

/** Sends one request as page code does and lists what it hears. */
function send(timeout = 0): string[] {
  const heard: string[] = [];
  const request = new XMLHttpRequest();
  request.timeout = timeout;
  request.onreadystatechange = () => {
    // The state also changes on `open` and on the way to 4; the filter leaves one "done" line,
    // heard before "load", "error" or "timeout".
    if (request.readyState === 4) heard.push(`done ${request.status} ${request.responseText}`);
  };
  request.onerror = () => heard.push("error");
  request.ontimeout = () => heard.push("timeout");
  request.addEventListener("load", () => heard.push("load"));
  request.open("POST", "https://sdk.example/token?channel=7", true);
  request.setRequestHeader("Content-Type", "application/json");
  request.send('{"a":1}');
  return heard;
}

describe("the XMLHttpRequest stand-in", () => {
  // Columns after the name: scripted answer (null for the default), time-out, clock advance,
  // events heard. A 6000 ms answer against a 5000 ms time-out is never scheduled, so waiting 7000
  // gives the time-out alone; at 4999 ms the answer wins.
  it.each<[string, ScriptedAnswer | null, number, number, string[]]>([
    ["default answer", null, 0, 0, ["done 200 ", "load"]],
    ["scripted status and text", { value: { status: 500, responseText: "oops" } }, 0, 0, ["done 500 oops", "load"]],
    ["network error", { error: "offline" }, 0, 0, ["done 0 ", "error"]],
    ["no answer without a time-out", { silent: true }, 0, 60_000, []],
    ["no answer times out", { silent: true }, 5000, 5000, ["done 0 ", "timeout"]],
    ["a late answer times out first", { value: { status: 200 }, delayMs: 6000 }, 5000, 7000, ["done 0 ", "timeout"]],
    [
      "an answer in time",
      { value: { status: 200, responseText: "{}" }, delayMs: 4999 },
      5000,
      5000,
      ["done 200 {}", "load"],
    ],
  ])("%s", (_name, answer, timeout, wait, expected) => {
    if (answer) xhr.peer.queue(XhrOp.request, answer);
    const heard = send(timeout);
    expect(heard).toEqual([]);
    eng.clock.advance(wait);
    expect(heard).toEqual(expected);
  });

  it("records method, address, headers, body and time-out; a handler answers by request", () => {
    // The handler is asked only because nothing is queued; returning undefined would fall back to
    // the peer's default.
    xhr.handler = (r) => (r.url.includes("/token") ? { value: { status: 200, responseText: "token" } } : undefined);
    const heard = send(5000);
    eng.clock.advance(0);
    expect(heard[0]).toBe("done 200 token");
    expect(xhr.sent).toEqual([
      {
        method: "POST",
        url: "https://sdk.example/token?channel=7",
        async: true,
        headers: { "Content-Type": "application/json" },
        body: '{"a":1}',
        timeout: 5000,
      },
    ]);
  });

  it("reset drops answers still on their way", () => {
    xhr.peer.queue(XhrOp.request, { delayMs: 100 });
    const heard = send();
    // Resetting before the 100 ms are up clears the timer, so even 200 ms later nothing is heard.
    xhr.reset();
    eng.clock.advance(200);
    expect([heard, xhr.requests]).toEqual([[], []]);
  });
});
