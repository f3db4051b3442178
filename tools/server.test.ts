/*
 * Checks the dev server at three depths: the path and setting functions called directly, a
 * listening server asked through `fetch`, and raw sockets for requests `fetch` cannot send.
 * Servers listen on port 0, so a run needs no fixed port, and tests build their addresses from the
 * `url` and `port` that `startServer` resolves with. Where files matter, a temporary folder is
 * laid out like the build, with `hb/` for the app and `host/shell/` for the page at "/". Tests in
 * one group share its server, so several send a second request to show that the first one left it
 * answering.
 */
import { existsSync } from "node:fs";
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { defaultAdConfig, MakerServerPath } from "../src/host/makerServer";
import { appFolderSetting, type DevServer, fileFor, startServer } from "./server";
import { portSetting } from "./startup";

describe("request paths map to files only inside their folder", () => {
  // Need not exist: `fileFor` only computes paths and never touches the disk. For the same reason
  // "/" gives the shell folder itself; `serveFile` adds `index.html` once it finds a directory.
  const dist = "/srv/dist";
  it.each([
    ["/", "/srv/dist/host/shell"],
    ["/shell.js", "/srv/dist/host/shell/shell.js"],
    ["/pexol/pexol.js", "/srv/dist/host/pexol/pexol.js"],
    ["/hb/pack/kestrin/index.html", "/srv/dist/hb/pack/kestrin/index.html"],
  ])("%s is served from %s", (path, file) => {
    expect(fileFor(dist, path)).toBe(file);
  });

  // Each row stops at a different step. "/pexol/..%2f..%2fhb" decodes to "../../hb", which
  // resolves from /srv/dist/host/pexol to /srv/dist/hb, outside its root. "%00" decodes to a NUL,
  // and "%E0%A4%A" makes `decodeURIComponent` throw.
  it.each(["/hb/../../etc/passwd", "/hb/%2e%2e/%2e%2e/etc/passwd", "/pexol/..%2f..%2fhb", "/hb/%00", "/%E0%A4%A"])(
    "%s is refused",
    (path) => {
      const file = fileFor(dist, path);
      expect(file === undefined || file.startsWith("/srv/dist/host/shell/")).toBe(true);
      if (path.startsWith("/hb/") || path.startsWith("/pexol/")) expect(file).toBeUndefined();
    },
  );
});

describe("the dev server", () => {
  let dir: string;
  let server: DevServer;

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), "hb-server-"));
    await mkdir(join(dir, "hb", "pack", "kestrin"), { recursive: true });
    await mkdir(join(dir, "host", "shell"), { recursive: true });
    await writeFile(join(dir, "hb", "pack", "kestrin", "index.html"), "<p>pack</p>");
    await writeFile(join(dir, "hb", "pack", "kestrin", "a.js"), "export {}");
    await writeFile(join(dir, "host", "shell", "index.html"), "<p>shell</p>");
    server = await startServer(dir, 0);
  });
  // The server closes first, so nothing is being served from the folder while it is removed.
  // `close` also drops the idle keep-alive connections `fetch` leaves behind.
  afterAll(async () => {
    await server.close();
    await rm(dir, { recursive: true, force: true });
  });

  it("listens on the loopback address on a free port", () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(server.port).toBeGreaterThan(0);
  });

  // `server.url` already ends in "/", so the paths here start without one.
  it.each([
    ["", 200, "<p>shell</p>", "text/html; charset=utf-8"],
    ["hb/pack/kestrin/", 200, "<p>pack</p>", "text/html; charset=utf-8"],
    ["hb/pack/kestrin/a.js", 200, "export {}", "text/javascript; charset=utf-8"],
    ["hb/pack/kestrin/missing.js", 404, "not found\n", "text/plain; charset=utf-8"],
  ])("answers /%s with %i", async (path, status, body, type) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(status);
    expect(res.headers.get("content-type")).toBe(type);
    expect(await res.text()).toBe(body);
  });

  // No such pictures are written to the folder: this path is answered before any file lookup. The
  // signature is read from byte 1 because byte 0 of a PNG is 0x89, not a letter.
  it("serves a placeholder PNG for any picture under the SDK's picture folder, one colour per path", async () => {
    const first = await fetch(`${server.url}Other/SDK/SDKImage4/Test/TestBanner.png`);
    const second = await fetch(`${server.url}Other/SDK/SDKImage4/Native2/banner/Close.png`);
    expect([first.status, first.headers.get("content-type")]).toEqual([200, "image/png"]);
    const [a, b] = [Buffer.from(await first.arrayBuffer()), Buffer.from(await second.arrayBuffer())];
    expect(a.subarray(1, 4).toString("ascii")).toBe("PNG");
    expect(a.equals(b)).toBe(false);
  });

  // Reading the process's own memory file from its start fails (EIO) after `stat` and open succeed, even for root:
  // a served file the server cannot read, wherever the tests run as which user.
  it.skipIf(!existsSync("/proc/self/mem"))("answers a file it cannot read with 500 and goes on serving", async () => {
    // `stat` follows the link and reports a regular file, so the request gets past the 404 check
    // and fails in `readFile`. No header has been sent by then, which is why the status can still
    // be 500.
    await symlink("/proc/self/mem", join(dir, "hb", "pack", "kestrin", "unreadable.js"));
    const res = await fetch(`${server.url}hb/pack/kestrin/unreadable.js`);
    expect([res.status, await res.text()]).toEqual([500, "cannot read\n"]);
    const next = await fetch(`${server.url}hb/pack/kestrin/a.js`);
    expect([next.status, await next.text()]).toEqual([200, "export {}"]);
  });

  it("refuses methods other than GET and HEAD", async () => {
    expect((await fetch(server.url, { method: "POST" })).status).toBe(405);
  });

  // The token comes from the backend this server created, so the download has to go to the same
  // server. The refusal is read from the `status` field inside the JSON body.
  it("answers the SDK server's token post and an authorised download under /api/", async () => {
    const tokenUrl = `${server.url}api${MakerServerPath.visitorToken}`;
    const token = await fetch(tokenUrl, { method: "POST", body: JSON.stringify({ channelId: "1000166", userId: "" }) });
    const answer = (await token.json()) as { status: number; data: { token: string } };
    expect([token.status, answer.status]).toEqual([200, 200]);
    const download = await fetch(`${server.url}api${MakerServerPath.adConfigure}?channelId=1000166`, {
      headers: { Authorization: answer.data.token },
    });
    expect(await download.json()).toEqual({ status: 200, data: defaultAdConfig() });
    const refused = await fetch(`${server.url}api${MakerServerPath.adConfigure}?channelId=1000166`);
    expect(((await refused.json()) as { status: number }).status).toBe(401);
  });
});

/**
 * Sends raw bytes on a new connection and answers what came back once the answer's head is complete, together with
 * a promise of the connection's close; `rest` is sent only after the head has arrived.
 */
function rawExchange(
  port: number,
  first: string | Buffer,
  rest?: Buffer,
): Promise<{ head: string; closed: Promise<void> }> {
  return new Promise((resolveHead, reject) => {
    const socket = connect(port, "127.0.0.1");
    // Registered before anything is sent, so a close that comes before the caller awaits it is not
    // missed.
    const closed = new Promise<void>((done) => socket.on("close", () => done()));
    let received = "";
    let answered = false;
    // Once the head is in, an error no longer matters: the server may reset the connection while
    // `rest` is still being written.
    socket.on("error", (error) => {
      if (!answered) reject(error);
    });
    socket.on("data", (chunk) => {
      received += chunk.toString("latin1");
      // The head can arrive in several pieces, so the blank line is sought in everything received
      // so far. `answered` keeps later body bytes from sending `rest` again.
      if (answered || !received.includes("\r\n\r\n")) return;
      answered = true;
      resolveHead({ head: received.slice(0, received.indexOf("\r\n\r\n")), closed });
      if (rest) socket.write(rest, () => {});
    });
    socket.write(first);
  });
}

describe("the dev server and requests it cannot serve", () => {
  let server: DevServer;
  beforeAll(async () => {
    // The folder is empty, so a 404 for "/" is the sign of a live server in this group.
    server = await startServer(await mkdtemp(join(tmpdir(), "hb-server-raw-")), 0);
  });
  afterAll(() => server.close());

  // The first and third targets make `new URL` throw, so `handle` answers 400 before it looks at
  // path or method. "HELLO" never becomes a request: Node's own HTTP parser turns it down.
  it.each([
    ["a target that is no address", "GET http://[ HTTP/1.1\r\nHost: x\r\n\r\n"],
    ["a request line that is not HTTP", "HELLO\r\n\r\n"],
    ["an API target that is no address", "POST http://[/api/x HTTP/1.1\r\nHost: x\r\ncontent-length: 0\r\n\r\n"],
  ])("%s gets a 400 and the server goes on", async (_name, request) => {
    const { head } = await rawExchange(server.port, request);
    expect(head.split("\r\n")[0]).toBe("HTTP/1.1 400 Bad Request");
    expect((await fetch(server.url)).status).toBe(404);
  });

  // The declared body is 204800 bytes. The first write carries 81920 of them, already over the
  // 65536 limit, and the other 122880 wait for the answer's head. A server that read the whole
  // body before answering would leave this test waiting until it times out.
  it("a body over the limit gets its 413 before it is all sent, and the connection closes after the answer", async () => {
    const size = 200 * 1024;
    const head = `POST /api${MakerServerPath.visitorToken} HTTP/1.1\r\nHost: x\r\ncontent-length: ${size}\r\n\r\n`;
    const answer = await rawExchange(
      server.port,
      Buffer.concat([Buffer.from(head), Buffer.alloc(80 * 1024, 0x61)]),
      Buffer.alloc(size - 80 * 1024, 0x61),
    );
    const lines = answer.head.split("\r\n");
    expect(lines[0]).toBe("HTTP/1.1 413 Payload Too Large");
    expect(lines).toContain("connection: close");
    await answer.closed;
    expect((await fetch(server.url)).status).toBe(404);
  });
});

describe("the dev server with the SDK server switched off", () => {
  it("answers /api/ with 404, as an unreachable server", async () => {
    // The folder's content plays no part: the "/api/" branch comes before the method check and the
    // file lookup, so this POST gets 404 and not 405.
    const server = await startServer(tmpdir(), 0, { makerServer: false });
    try {
      const res = await fetch(`${server.url}api${MakerServerPath.visitorToken}`, { method: "POST", body: "{}" });
      expect(res.status).toBe(404);
    } finally {
      await server.close();
    }
  });
});

describe("the dev server with the app below a folder", () => {
  it("serves hb/ only inside the folder; the host's own paths stay at the root", async () => {
    const dir = await mkdtemp(join(tmpdir(), "hb-folder-"));
    await mkdir(join(dir, "hb", "pack", "main"), { recursive: true });
    await mkdir(join(dir, "host", "shell"), { recursive: true });
    await writeFile(join(dir, "hb", "pack", "main", "index.html"), "<p>hub</p>");
    await writeFile(join(dir, "host", "shell", "index.html"), "<p>shell</p>");
    const server = await startServer(dir, 0, { appFolder: "/apps/box/" });
    try {
      const answer = async (path: string) => {
        const res = await fetch(server.url + path);
        return [res.status, await res.text()];
      };
      expect(await answer("apps/box/hb/pack/main/index.html")).toEqual([200, "<p>hub</p>"]);
      expect(await answer("hb/pack/main/index.html")).toEqual([404, "not found\n"]);
      // Called directly because `fetch` resolves "%2e%2e" segments itself before sending, so the
      // server would never see them.
      expect(fileFor(dir, "/apps/box/hb/%2e%2e/%2e%2e/etc/passwd", "/apps/box/")).toBeUndefined();
      expect(await answer("")).toEqual([200, "<p>shell</p>"]);
    } finally {
      await server.close();
      await rm(dir, { recursive: true, force: true });
    }
  });

  it.each([
    [undefined, "/"],
    ["", "/"],
    ["/app/", "/app/"],
    ["/a/b-c/", "/a/b-c/"],
  ])("the folder %j is %j", (value, folder) => {
    expect(appFolderSetting(value)).toBe(folder);
  });

  // "/../" and "/./" fit the pattern, since dots are allowed in names, and are caught by the
  // separate check of each segment. The others fail the pattern: a missing slash at either end, an
  // empty segment or a space.
  it.each(["app", "/app", "app/", "/../", "/a//b/", "/a b/", "/./"])("the folder %j is refused", (value) => {
    expect(() => appFolderSetting(value)).toThrow(/app folder/);
  });
});

describe("the port setting", () => {
  // "0" has to stay 0, which asks for a free port, and not fall back to 8080 as an empty value
  // does.
  it.each([
    [undefined, 8080],
    ["", 8080],
    ["0", 0],
    ["9000", 9000],
  ])("HB_PORT=%j listens on %i", (value, port) => {
    expect(portSetting({ HB_PORT: value })).toBe(port);
  });

  it.each(["x", "-1", "70000", "80.5"])("HB_PORT=%j is refused", (value) => {
    expect(() => portSetting({ HB_PORT: value })).toThrow(/HB_PORT/);
  });
});
