/**
 * What the browser tests stand on: Debian's chromium (from the setting CHROMIUM_PATH or the PATH; never a
 * downloaded browser) driven by playwright-core, and the dev server started by `npm start`'s own script on
 * a free port and stopped after the file.
 */
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { type Browser, type BrowserContext, chromium, type Frame, type Page } from "playwright-core";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));

export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) {
    if (!existsSync(env.CHROMIUM_PATH)) throw new Error(`CHROMIUM_PATH does not exist: ${env.CHROMIUM_PATH}`);
    return env.CHROMIUM_PATH;
  }
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const path = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (path) return path;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error("chromium not found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH");
}

export function launchChromium(): Promise<Browser> {
  // The sandbox cannot start as root; anywhere else it stays on.
  const asRoot = typeof process.getuid === "function" && process.getuid() === 0;
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: asRoot ? ["--no-sandbox"] : [],
  });
}

export interface RunningServer {
  url: string;
  stop(): Promise<void>;
}

/**
 * Starts `tools/start.ts` (building when needed) with HB_PORT=0 and waits for the address it prints; `settings`
 * adds or overrides its settings (another port, a platform build, the SDK server switched off).
 */
export function startDevServer(settings: NodeJS.ProcessEnv = {}): Promise<RunningServer> {
  const child: ChildProcess = spawn(process.execPath, ["--import", "tsx", "tools/start.ts"], {
    cwd: ROOT,
    env: { ...process.env, HB_PORT: "0", ...settings },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  // Should the test run end without `stop`, the server must not outlive it.
  const killOnExit = () => child.kill("SIGTERM");
  process.once("exit", killOnExit);
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) {
        resolve();
        return;
      }
      process.off("exit", killOnExit);
      child.once("exit", () => resolve());
      child.kill("SIGTERM");
    });
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = output.match(/http:\/\/127\.0\.0\.1:\d+\//);
      if (match) resolve({ url: match[0], stop });
    };
    child.stdout?.on("data", onData);
    child.stderr?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once("exit", (code) => reject(new Error(`dev server exited (${code}) before serving:\n${output}`)));
  });
}

/** Console lines of a page, in order, as "type: text". */
export function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (msg) => lines.push(`${msg.type()}: ${msg.text()}`));
  page.on("pageerror", (err) => lines.push(`pageerror: ${err.message}`));
  return lines;
}

export const SCENE_LOADED = "log: Success to load scene: db://assets/main.scene";

/** Lets the page draw `count` frames. */
export function nextFrames(page: Page, count = 2): Promise<void> {
  return page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left <= 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(n);
      }),
    count,
  );
}

/**
 * Waits until the page's picture holds still (two screenshots a few frames apart alike), so tweens and fade-ins
 * have ended; a picture that keeps moving is taken as it stands after `timeoutMs`, as what callers check next is
 * the picture itself.
 */
export async function untilStill(page: Page, timeoutMs = 15_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  let previous = await page.screenshot();
  while (Date.now() < end) {
    await nextFrames(page, 6);
    const next = await page.screenshot();
    if (next.equals(previous)) return;
    previous = next;
  }
}

/** How many pixels of the game canvas are within a small distance of a colour. */
export function pixelsOf(page: Page, rgb: readonly number[]): Promise<number> {
  return page.evaluate((colour) => {
    const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement;
    const copy = document.createElement("canvas");
    copy.width = canvas.width;
    copy.height = canvas.height;
    const ctx = copy.getContext("2d")!;
    ctx.drawImage(canvas, 0, 0);
    const { data } = ctx.getImageData(0, 0, copy.width, copy.height);
    let count = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (Math.abs(data[i] - colour[0]) + Math.abs(data[i + 1] - colour[1]) + Math.abs(data[i + 2] - colour[2]) < 12) {
        count++;
      }
    }
    return count;
  }, rgb);
}

/** A point of the pack's 1920 × 1080 screens (origin at their middle, y up) on a 1280 × 720 page, shown at two thirds. */
export function packPoint(x: number, y: number): { x: number; y: number } {
  return { x: 640 + (x * 2) / 3, y: 360 - (y * 2) / 3 };
}

/**
 * The pack's page on a 1280 × 720 viewport, as a player who has seen the guide, once its launch scene has loaded;
 * `storage` adds records to the page's local storage before its own scripts run.
 */
export async function openPack(
  browser: Browser,
  server: RunningServer,
  storage: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page; lines: string[] }> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  await context.addInitScript(
    (records) => {
      for (const [key, value] of Object.entries(records)) localStorage.setItem(key, value);
    },
    { "kestrin_UserModel/isGuideShown": "true", ...storage },
  );
  const page = await context.newPage();
  const lines = recordConsole(page);
  await page.goto(`${server.url}hb/pack/kestrin/index.html`);
  await waitForLine(lines, SCENE_LOADED);
  return { context, page, lines };
}

/** Waits until a console line is there (or one matches the pattern), failing with every line seen so far. */
export async function waitForLine(lines: string[], line: string | RegExp, timeoutMs = 30_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (typeof line === "string" ? lines.includes(line) : lines.some((l) => line.test(l))) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`no "${line}" within ${timeoutMs} ms; console:\n${lines.join("\n")}`);
}

/**
 * Calls `call` with a page global of a frame (a development lookup or hook object) and two texts; the call's source
 * is sent over, so it may use only its arguments.
 */
export function withPageGlobal<G, R>(
  frame: Frame,
  global: string,
  call: (g: G, a: string, b: string) => R,
  a = "",
  b = "",
): Promise<R> {
  return frame.evaluate(
    ([name, source, x, y]) => {
      const fn = new Function("g", "a", "b", `return (${source})(g, a, b);`);
      return fn((window as unknown as Record<string, unknown>)[name], x, y);
    },
    [global, call.toString(), a, b] as const,
  ) as Promise<R>;
}
