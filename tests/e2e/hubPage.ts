/** What the hub's browser tests share: the hub's frame in the shell, its read-only node lookup, taps and checked screenshots. */
import type { Browser, BrowserContext, Frame, Page } from "playwright-core";
import { afterAll, beforeAll, expect } from "vitest";
import type { DevHooks } from "../../src/kestrin/screens/index";
import {
  launchChromium,
  type RunningServer,
  recordConsole,
  SCENE_LOADED,
  startDevServer,
  waitForLine,
  withPageGlobal,
} from "./harness";

export interface HubShell {
  url: string;
  page: Page;
  lines: string[];
}

/** Starts the dev server and one browser page for the file's tests, and stops both after them. */
export function useHubShell(): HubShell {
  const shell = {} as HubShell;
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  beforeAll(async () => {
    server = await startDevServer();
    browser = await launchChromium();
    context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    shell.url = server.url;
    shell.page = await context.newPage();
    shell.lines = recordConsole(shell.page);
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await server?.stop();
  });
  return shell;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
  active: boolean;
}

interface Lookup {
  rectOf(path: string): Rect | null;
  rectOfText(prefix: string): Rect | null;
  nearText(prefix: string, name: string): Rect | null;
  textsUnder(path: string): string[];
  picturesUnder(path: string): string[];
}

/** The shell's frame that shows a page whose address holds `part`. */
export function frameShowing(page: Page, part: string, what: string): Frame {
  const frame = page.frames().find((f) => f.url().includes(part));
  if (!frame) throw new Error(`no ${what} frame`);
  return frame;
}

export const hubFrame = (page: Page) => frameShowing(page, "/hb/pack/main/", "web-view");
export const gameFrame = (page: Page) => frameShowing(page, "/hb/pack/kestrin/", "game view");

/** Calls the hub's development lookup (`window.hubDev`) inside its frame. */
export function lookup<R>(page: Page, call: (l: Lookup, a: string, b: string) => R, a = "", b = ""): Promise<R> {
  return withPageGlobal(hubFrame(page), "hubDev", call, a, b);
}

export const texts = (page: Page) => lookup(page, (l) => l.textsUnder("Canvas"));

/** Calls the game's development hooks (read-only lookups) inside the game view. */
export function gameHooks<R>(page: Page, call: (h: DevHooks, a: string, b: string) => R, a = "", b = ""): Promise<R> {
  return withPageGlobal(gameFrame(page), "hbDevHooks", call, a, b);
}

/** A box on the shell's page, in its pixels. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A node of a showing game view as a box on the shell's page, or null while it is not shown. */
export async function gameBoxOf(page: Page, view: string, name: string): Promise<Box | null> {
  const rect = await gameHooks(page, (h, v, n) => h.rectIn(v, n), view, name);
  if (!rect) return null;
  const frame = (await page.locator("#gameView").boundingBox())!;
  return { ...rect, x: frame.x + rect.x, y: frame.y + rect.y };
}

/**
 * Clicks a box of the game view where the shell leaves it visible: its middle, or else the first of a few points
 * across it that no element of the shell (its banner, its close button) lies over.
 */
export async function clickUncovered(page: Page, box: Box, what: string): Promise<void> {
  const points = [0.5, 0.2, 0.8].flatMap((fx) => [0.5, 0.25, 0.75].map((fy) => ({ fx, fy })));
  for (const { fx, fy } of points) {
    const [x, y] = [box.x + box.width * fx, box.y + box.height * fy];
    if (await page.evaluate(([px, py]) => document.elementFromPoint(px!, py!)?.id === "gameView", [x, y])) {
      await page.mouse.click(x, y);
      return;
    }
  }
  throw new Error(`${what}: covered by the shell`);
}

/** Taps the middle of a rectangle of the hub's page, which fills the shell's web-view frame. */
export async function tapRect(page: Page, rect: Rect | null, what: string): Promise<void> {
  if (!rect) throw new Error(`nothing on the hub's screen for ${what}`);
  const frameBox = await page.locator("#webView").boundingBox();
  await page.mouse.click(frameBox!.x + rect.x + rect.width / 2, frameBox!.y + rect.y + rect.height / 2);
}

/** Taps the first text that starts with `prefix`, once the hub has drawn it (a busy machine lays the list out late). */
export async function tapText(page: Page, prefix: string): Promise<void> {
  const rectOfText = () => lookup(page, (l, p) => l.rectOfText(p), prefix);
  await expect.poll(rectOfText, { message: `the hub draws "${prefix}"` }).not.toBeNull();
  await tapRect(page, await rectOfText(), `"${prefix}"`);
}

/** Screenshots that are pictures (not one flat colour), each differing from the one before. */
export function screenshots(page: Page, prefix: string) {
  let previous: Buffer | undefined;
  return async (name: string): Promise<void> => {
    const shot = await page.screenshot({ path: `test-results/${prefix}-${name}.png` });
    const colours = await page.evaluate(async (data) => {
      const image = await createImageBitmap(new Blob([new Uint8Array(data)], { type: "image/png" }));
      const canvas = new OffscreenCanvas(image.width, image.height);
      const ctx = canvas.getContext("2d")!;
      ctx.drawImage(image, 0, 0);
      const pixels = ctx.getImageData(0, 0, image.width, image.height).data;
      const seen = new Set<number>();
      for (let i = 0; i < pixels.length; i += 4 * 97)
        seen.add((pixels[i]! << 16) | (pixels[i + 1]! << 8) | pixels[i + 2]!);
      return seen.size;
    }, Array.from(shot));
    expect(colours, `${name}: a picture, not one colour`).toBeGreaterThan(5);
    if (previous) expect(shot.equals(previous), `${name}: differs from the step before`).toBe(false);
    previous = shot;
  };
}

/**
 * Taps the missing pack `kestrin`: its spinner turns and the shell shows the delivery's progress; once delivered,
 * a second tap opens it in the game view, which logs its launch scene.
 */
export async function deliverAndOpenKestrin(shell: HubShell, shot: (name: string) => Promise<void>): Promise<void> {
  const { page } = shell;
  await expect.poll(() => lookup(page, (l) => l.nearText("kestrin", "download")?.active)).toBe(true);
  // The progress texts pass quickly: every text the shell shows is kept, so a slow poll cannot miss one.
  await page.evaluate(() => {
    const view = document.getElementById("delivery")!;
    const seen: string[] = [];
    (window as unknown as { deliveryTexts: string[] }).deliveryTexts = seen;
    new MutationObserver(() => seen.push(view.textContent ?? "")).observe(view, {
      childList: true,
      characterData: true,
      subtree: true,
    });
  });
  const deliveryTexts = () => page.evaluate(() => (window as unknown as { deliveryTexts: string[] }).deliveryTexts);
  // Likewise the spinner: the hub's frame notes, frame by frame, each time it turns on or off.
  await hubFrame(page).evaluate(() => {
    const w = window as unknown as { hubDev: Lookup; spinnerStates: boolean[] };
    w.spinnerStates = [];
    const note = () => {
      const on = w.hubDev.nearText("kestrin", "downloading")?.active ?? false;
      if (w.spinnerStates.at(-1) !== on) w.spinnerStates.push(on);
      requestAnimationFrame(note);
    };
    note();
  });
  const spinnerStates = () =>
    hubFrame(page).evaluate(() => (window as unknown as { spinnerStates: boolean[] }).spinnerStates);
  await tapText(page, "kestrin");
  await expect.poll(spinnerStates).toContain(true);
  await expect.poll(deliveryTexts).toContainEqual(expect.stringMatching(/^kestrin \d+%$/));
  await shot("downloading");
  await expect.poll(() => page.locator("#delivery").textContent()).toBe("kestrin delivered");
  await expect.poll(() => lookup(page, (l) => l.nearText("kestrin", "downloading")?.active)).toBe(false);
  await tapText(page, "kestrin");
  await waitForLine(shell.lines, SCENE_LOADED);
  await expect.poll(() => page.locator("#gameView").isVisible()).toBe(true);
  await shot("game-view");
}
