/**
 * The web view's `XMLHttpRequest` for Node tests. `install()` puts a request class on the page that belongs to this
 * fake; every request it makes is kept in `requests` with its method, address, headers, body and time-out.
 *
 * Answers come from `peer` under `XhrOp.request`, always in a later turn: a value `{ status, responseText }`
 * (default 200 and ""), `error` for a network error, `silent` for no answer at all, `delayMs` for a late one. When
 * the request has a time-out and the answer is silent or later than it, the request times out at the time-out
 * instead. A `handler` (a server fake) answers by request when nothing is queued.
 */
import { type ScriptedAnswer, ScriptedPeer } from "../ScriptedPeer";

export const XhrOp = { request: "request" } as const;

export interface XhrAnswer {
  status?: number;
  responseText?: string;
  headers?: Record<string, string>;
}

export interface XhrRequestRecord {
  method: string;
  url: string;
  async: boolean;
  headers: Record<string, string>;
  body: unknown;
  timeout: number;
}

type XhrListener = (event: { type: string; target: FakeXMLHttpRequest }) => void;
type XhrEventType = "readystatechange" | "load" | "error" | "timeout" | "abort" | "loadend";

export class FakeXMLHttpRequest {
  static readonly UNSENT = 0;
  static readonly OPENED = 1;
  static readonly HEADERS_RECEIVED = 2;
  static readonly LOADING = 3;
  static readonly DONE = 4;

  readyState = 0;
  status = 0;
  statusText = "";
  responseText = "";
  responseType = "";
  timeout = 0;
  onreadystatechange: XhrListener | null = null;
  onload: XhrListener | null = null;
  onerror: XhrListener | null = null;
  ontimeout: XhrListener | null = null;
  onabort: XhrListener | null = null;
  onloadend: XhrListener | null = null;
  /** What this request sent; null until `open`. */
  record: XhrRequestRecord | null = null;
  private responseHeaders: Record<string, string> = {};
  private readonly listeners = new Map<string, XhrListener[]>();
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly fake: XhrFake) {}

  get response(): string {
    return this.responseText;
  }

  open(method: string, url: string | URL, async = true): void {
    this.record = { method: method.toUpperCase(), url: String(url), async, headers: {}, body: null, timeout: 0 };
    this.setState(FakeXMLHttpRequest.OPENED);
  }

  setRequestHeader(name: string, value: string): void {
    if (!this.record || this.readyState !== FakeXMLHttpRequest.OPENED) throw new Error("setRequestHeader before open");
    const headers = this.record.headers;
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }

  send(body: unknown = null): void {
    const record = this.record;
    if (!record || this.readyState !== FakeXMLHttpRequest.OPENED) throw new Error("send before open");
    record.body = body;
    record.timeout = this.timeout;
    this.fake.requests.push(this);
    const answer = this.fake.answerFor(this);
    const timedOut = this.timeout > 0 && (answer.silent || (answer.delayMs ?? 0) >= this.timeout);
    if (timedOut) this.later(this.timeout, () => this.fail("timeout"));
    else if (!answer.silent) this.later(answer.delayMs ?? 0, () => this.settle(answer));
  }

  abort(): void {
    if (this.readyState === FakeXMLHttpRequest.UNSENT || this.readyState === FakeXMLHttpRequest.DONE) return;
    this.fail("abort");
  }

  getResponseHeader(name: string): string | null {
    const key = Object.keys(this.responseHeaders).find((k) => k.toLowerCase() === name.toLowerCase());
    return key === undefined ? null : this.responseHeaders[key]!;
  }

  getAllResponseHeaders(): string {
    return Object.entries(this.responseHeaders)
      .map(([k, v]) => `${k.toLowerCase()}: ${v}\r\n`)
      .join("");
  }

  addEventListener(type: string, listener: XhrListener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  removeEventListener(type: string, listener: XhrListener): void {
    this.listeners.set(
      type,
      (this.listeners.get(type) ?? []).filter((l) => l !== listener),
    );
  }

  /** @internal drops the answer still on its way (the fake's reset). */
  cancelPending(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }

  private later(ms: number, step: () => void): void {
    this.timers.push(setTimeout(step, ms));
  }

  private settle(answer: ScriptedAnswer): void {
    this.cancelPending();
    if (this.readyState !== FakeXMLHttpRequest.OPENED) return;
    if (answer.error !== undefined) {
      this.fail("error");
      return;
    }
    const value = (answer.value ?? {}) as XhrAnswer;
    this.status = value.status ?? 200;
    this.responseText = value.responseText ?? "";
    this.responseHeaders = { ...(value.headers ?? {}) };
    this.setState(FakeXMLHttpRequest.HEADERS_RECEIVED);
    this.setState(FakeXMLHttpRequest.LOADING);
    this.setState(FakeXMLHttpRequest.DONE);
    this.dispatch("load");
    this.dispatch("loadend");
  }

  private fail(type: "error" | "timeout" | "abort"): void {
    this.cancelPending();
    this.status = 0;
    this.responseText = "";
    this.setState(FakeXMLHttpRequest.DONE);
    this.dispatch(type);
    this.dispatch("loadend");
  }

  private setState(state: number): void {
    this.readyState = state;
    this.dispatch("readystatechange");
  }

  private dispatch(type: XhrEventType): void {
    const event = { type, target: this };
    const property = this[`on${type}` as const];
    property?.call(this, event);
    for (const listener of this.listeners.get(type) ?? []) listener.call(this, event);
  }
}

export class XhrFake {
  readonly peer = new ScriptedPeer("http", { [XhrOp.request]: { value: { status: 200, responseText: "" } } });
  readonly requests: FakeXMLHttpRequest[] = [];
  /** Answers a request when no answer is queued (a fake server routes by method and address here). */
  handler: ((request: XhrRequestRecord) => ScriptedAnswer | undefined) | null = null;

  /** The request class of this fake, as the page sees `XMLHttpRequest`. */
  readonly XMLHttpRequest: new () => FakeXMLHttpRequest;

  constructor() {
    const fake = this;
    this.XMLHttpRequest = class extends FakeXMLHttpRequest {
      constructor() {
        super(fake);
      }
    };
  }

  /** Puts the request class on the page; returns the step that puts the page's own back. */
  install(target: object = globalThis): () => void {
    const page = target as Record<string, unknown>;
    const had = "XMLHttpRequest" in page;
    const before = page.XMLHttpRequest;
    page.XMLHttpRequest = this.XMLHttpRequest;
    return () => {
      if (had) page.XMLHttpRequest = before;
      else delete page.XMLHttpRequest;
    };
  }

  /** @internal the answer the request gets: queued first, then the handler's, then the default. */
  answerFor(request: FakeXMLHttpRequest): ScriptedAnswer {
    const record = request.record!;
    if (!this.peer.hasQueued(XhrOp.request) && this.handler) {
      const routed = this.handler(record);
      if (routed) {
        this.peer.record(XhrOp.request, [record]);
        return routed;
      }
    }
    this.peer.record(XhrOp.request, [record]);
    return this.peer.next(XhrOp.request);
  }

  /** The records of every request sent, in order. */
  get sent(): XhrRequestRecord[] {
    return this.requests.map((r) => r.record!);
  }

  /** Forgets requests and scripts and drops answers still on their way. */
  reset(): void {
    for (const request of this.requests) request.cancelPending();
    this.requests.length = 0;
    this.peer.reset();
    this.handler = null;
  }
}
