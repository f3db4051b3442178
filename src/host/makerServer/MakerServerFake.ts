/**
 * The maker's SDK server for unit tests, behind the `XMLHttpRequest` fake: `install(xhr)` makes it answer the
 * requests that no test queued an answer for. Each request is recorded under its route (`MakerServerRoute`: the
 * paths of the names module) with the request record; a route answers what the shared backend answers, unless a
 * test scripted it:
 *
 *     server.peer.queue("adConfigure", { value: { status: 500 } });               // HTTP 500
 *     server.peer.queue("mobileToken", { value: { body: { status: 403 } } });      // HTTP 200, refused
 *     server.peer.queue("pushGames", { value: { body: "<html>" } });               // a body that is not JSON
 *     server.peer.queue("visitorToken", { error: "offline" }, { silent: true });   // network error, no answer
 *
 * `delayMs` delays an answer; a request's own time-out then wins as the fake `XMLHttpRequest` says.
 */
import type { XhrFake, XhrRequestRecord } from "../http/XhrFake";
import { type ScriptedAnswer, ScriptedPeer } from "../ScriptedPeer";
import { MakerServerBackend, type MakerServerBackendOptions, routeOf } from "./MakerServerBackend";
import type { MakerServerRoute } from "./names";

/** A scripted reply: an HTTP status (default 200) and a body (a record is sent as its JSON text). */
export interface MakerServerScript {
  status?: number;
  body?: unknown;
}

export class MakerServerFake {
  readonly peer = new ScriptedPeer("makerServer");
  readonly backend: MakerServerBackend;

  constructor(options: MakerServerBackendOptions = {}) {
    this.backend = new MakerServerBackend(options);
  }

  /** Answers the fake's unqueued requests from now on; returns the step that takes the server away again. */
  install(http: XhrFake): () => void {
    const before = http.handler;
    http.handler = (request) => this.handle(request);
    return () => {
      http.handler = before;
    };
  }

  /** The request records of every call of a route, in order. */
  requestsOf(route: MakerServerRoute): XhrRequestRecord[] {
    return this.peer.callsOf(route).map((args) => args[0] as XhrRequestRecord);
  }

  handle(request: XhrRequestRecord): ScriptedAnswer {
    const route = routeOf(request.url);
    if (!route) return { value: { status: 404, responseText: "not found" } };
    this.peer.record(route, [request]);
    const scripted = this.peer.next(route);
    if (scripted.silent || scripted.error !== undefined) return scripted;
    if (scripted.value !== undefined) {
      const { status = 200, body = "" } = scripted.value as MakerServerScript;
      const responseText = typeof body === "string" ? body : JSON.stringify(body);
      return { value: { status, responseText }, delayMs: scripted.delayMs };
    }
    const reply = this.backend.answer(request);
    return { value: { status: reply.status, responseText: reply.body }, delayMs: scripted.delayMs };
  }
}
