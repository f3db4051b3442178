/**
 * The dev server: serves the built app and the host stand-in on one loopback origin, as the Android host
 * does from its assets. "/" is the host shell, "/pexol/" the host's two scripts, "/hb/" the app's folder, and
 * "/api/" the stand-in of the maker's SDK server (the only path that takes POST), unless it is switched off, and
 * the picture server's SDK folder placeholder pictures. With `appFolder` the app's folder is served below that folder
 * instead ("/app/" serves it as "/app/hb/"), and nothing answers at "/hb/", as on a host that keeps its pages
 * deeper than the origin's root.
 */
import { randomUUID } from "node:crypto";
import { readFile, stat } from "node:fs/promises";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, resolve, sep } from "node:path";
import { MakerServerBackend } from "../src/host/makerServer/MakerServerBackend";
import { MAKER_SERVER_API_PATH } from "../src/host/makerServer/names";
import { PEXOL_PATH, PLATFORM_SCRIPTS_PATH } from "../src/host/pexol/names";
import { PICTURE_SERVER_SDK_PATH } from "../src/host/pictureServer/names";
import { fakePictureColour } from "../src/host/pictureServer/PictureServerFake";
import { encodePng } from "./png";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".webp": "image/webp",
  ".css": "text/css; charset=utf-8",
  ".wasm": "application/wasm",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
};

export interface DevServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Maps a request path to a file under one of the served folders; nothing for a path that leaves its folder. */
export function fileFor(distDir: string, pathname: string, appFolder = "/"): string | undefined {
  let path: string;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (path.includes("\0")) return undefined;
  const mounts: [string, string][] = [
    [PEXOL_PATH, join(distDir, "host", "pexol")],
    [PLATFORM_SCRIPTS_PATH, join(distDir, "host", "platforms")],
    [`${appFolder}hb/`, join(distDir, "hb")],
    ["/", join(distDir, "host", "shell")],
  ];
  for (const [prefix, dir] of mounts) {
    if (!path.startsWith(prefix)) continue;
    if (appFolder !== "/" && prefix === "/" && path.startsWith("/hb/")) return undefined;
    const root = resolve(dir);
    const file = resolve(root, `.${sep}${path.slice(prefix.length)}`);
    if (file !== root && !file.startsWith(root + sep)) return undefined;
    return file;
  }
  return undefined;
}

async function serveFile(res: ServerResponse, file: string, method: string): Promise<void> {
  let target = file;
  let info = await stat(target).catch(() => undefined);
  if (info?.isDirectory()) {
    target = join(target, "index.html");
    info = await stat(target).catch(() => undefined);
  }
  if (!info?.isFile()) {
    res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("not found\n");
    return;
  }
  const type = TYPES[extname(target).toLowerCase()] ?? "application/octet-stream";
  if (method === "HEAD") {
    res.writeHead(200, { "content-type": type, "content-length": info.size, "cache-control": "no-store" }).end();
    return;
  }
  // Read whole before anything is sent: a file that cannot be read (replaced during a rebuild, not readable by the
  // server) is answered 500 and the server goes on, and the length sent is the length of what was read.
  let body: Buffer;
  try {
    body = await readFile(target);
  } catch {
    res.writeHead(500, { "content-type": "text/plain; charset=utf-8" }).end("cannot read\n");
    return;
  }
  res.writeHead(200, { "content-type": type, "content-length": body.length, "cache-control": "no-store" }).end(body);
}

export interface ServerOptions {
  /** Whether "/api/" answers as the maker's SDK server (default true); off, it answers 404 as if unreachable. */
  makerServer?: boolean;
  /** The folder the app's `hb/` is served in, starting and ending with "/" (default "/"). */
  appFolder?: string;
}

/** Checks an app folder setting: "/", or "/" and path segments each followed by "/". */
export function appFolderSetting(value: string | undefined): string {
  if (value === undefined || value === "") return "/";
  if (!/^\/([A-Za-z0-9._-]+\/)*$/.test(value) || value.split("/").some((part) => part === "." || part === "..")) {
    throw new Error(`app folder ${JSON.stringify(value)}: "/" and folder names each ending in "/", as "/app/"`);
  }
  return value;
}

/** The largest request body the SDK server stand-in reads. */
const MAX_BODY_BYTES = 64 * 1024;

/** The body, or null when it is over the limit (reading stops there) or the request broke off. */
function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolveBody) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // Not destroyed here: the answer must still reach the client before the connection closes.
        req.off("data", onData);
        req.pause();
        resolveBody(null);
        return;
      }
      chunks.push(chunk);
    };
    req.on("data", onData);
    req.on("end", () => resolveBody(Buffer.concat(chunks).toString("utf8")));
    req.on("error", () => resolveBody(null));
  });
}

async function answerMakerServer(backend: MakerServerBackend, req: IncomingMessage, res: ServerResponse) {
  const body = await readBody(req);
  if (body === null) {
    if (!res.headersSent) {
      res.writeHead(413, { "content-type": "text/plain; charset=utf-8", connection: "close" }).end("too large\n");
    }
    return;
  }
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (typeof value === "string") headers[name] = value;
  }
  const reply = backend.answer({ method: req.method ?? "GET", url: req.url ?? "/", headers, body });
  const type = reply.status === 200 ? "application/json; charset=utf-8" : "text/plain; charset=utf-8";
  res.writeHead(reply.status, { "content-type": type, "cache-control": "no-store" }).end(reply.body);
}

/** The request's path, or null when its target is no address (a browser or tool may send "http://[" as one). */
function pathnameOf(target: string | undefined): string | null {
  try {
    return new URL(target ?? "/", "http://127.0.0.1").pathname;
  } catch {
    return null;
  }
}

function handle(
  distDir: string,
  appFolder: string,
  backend: MakerServerBackend | null,
  req: IncomingMessage,
  res: ServerResponse,
) {
  const method = req.method ?? "GET";
  const pathname = pathnameOf(req.url);
  if (pathname === null) {
    res.writeHead(400, { "content-type": "text/plain; charset=utf-8" }).end("bad request\n");
    return;
  }
  if (pathname.startsWith(`${MAKER_SERVER_API_PATH}/`)) {
    if (!backend) {
      res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("not found\n");
      return;
    }
    answerMakerServer(backend, req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500).end();
    });
    return;
  }
  if (method !== "GET" && method !== "HEAD") {
    res.writeHead(405, { allow: "GET, HEAD" }).end();
    return;
  }
  if (pathname.startsWith(PICTURE_SERVER_SDK_PATH)) {
    servePlaceholderPicture(res, pathname, method);
    return;
  }
  const file = fileFor(distDir, pathname, appFolder);
  if (!file) {
    res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("not found\n");
    return;
  }
  serveFile(res, file, method).catch(() => {
    if (!res.headersSent) res.writeHead(500).end();
    else res.destroy();
  });
}

const PLACEHOLDER_PICTURE_SIZE = 64;

/**
 * The maker's picture server as development builds see it: every picture under the SDK's folder is a solid
 * placeholder, its colour made from its path (so two pictures of one view can be told apart), with a darker rim.
 */
export function placeholderPicture(pathname: string): Buffer {
  const size = PLACEHOLDER_PICTURE_SIZE;
  const [red, green, blue] = fakePictureColour(pathname);
  const rgba = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const rim = x < 2 || y < 2 || x >= size - 2 || y >= size - 2 ? 0.5 : 1;
      const at = (y * size + x) * 4;
      rgba[at] = red * rim;
      rgba[at + 1] = green * rim;
      rgba[at + 2] = blue * rim;
      rgba[at + 3] = 255;
    }
  }
  return encodePng(size, size, rgba);
}

function servePlaceholderPicture(res: ServerResponse, pathname: string, method: string): void {
  const body = placeholderPicture(pathname);
  res.writeHead(200, { "content-type": "image/png", "content-length": body.length, "cache-control": "no-cache" });
  res.end(method === "HEAD" ? undefined : body);
}

/** Listens on 127.0.0.1; port 0 takes a free one. */
export function startServer(distDir: string, port: number, options: ServerOptions = {}): Promise<DevServer> {
  const backend = options.makerServer === false ? null : new MakerServerBackend({ newToken: () => randomUUID() });
  const appFolder = appFolderSetting(options.appFolder);
  const server = createServer((req, res) => handle(distDir, appFolder, backend, req, res));
  return new Promise((resolvePromise, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => {
      const { port: actual } = server.address() as AddressInfo;
      resolvePromise({
        url: `http://127.0.0.1:${actual}/`,
        port: actual,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
