/**
 * How the login objects reach the server centre. The centre makes its login object, so a login module that imported
 * the centre would import itself in a circle (centre, factory, login, centre); the centre hands itself over here
 * when it is made, before it makes its login object.
 */
import type { ServerCallback } from "../HttpRequest";
import type { MoblieTokenDTO } from "../records/MoblieTokenDTO";
import type { VisitorTokenDTO } from "../records/VisitorTokenDTO";

export interface LoginServerApi {
  /** `outsideTheRun`: always answered, and the start-up's token answer still counts (the forced login's request). */
  getMoblieToken(record: MoblieTokenDTO, callback: ServerCallback, outsideTheRun?: boolean): void;
  getVisitorToken(record: VisitorTokenDTO, callback: ServerCallback): void;
  downAdConfigure(callback: ServerCallback): void;
  downPushGames(callback: ServerCallback): void;
  getLocalStorageAdConfig(): void;
  getLocalStoragePushGames(): void;
  /** The next token answer counts again (a forced login after the start-up one). */
  resetTokenFlag(): void;
}

let current: LoginServerApi | null = null;

export function setLoginServer(server: LoginServerApi | null): void {
  current = server;
}

/** The server centre of the run; the login objects are made by it, so it is always there when they run. */
export function loginServer(): LoginServerApi {
  if (!current) throw new Error("the SDK server centre is not made yet");
  return current;
}
