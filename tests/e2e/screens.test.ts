/**
 * The pack's start in the browser: the loading screen's bar shows, then the first view (home, as the test seeds a
 * player who has seen the guide).
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  launchChromium,
  pixelsOf,
  type RunningServer,
  recordConsole,
  SCENE_LOADED,
  startDevServer,
  waitForLine,
} from "./harness";

const RESULTS = "test-results/";
/** The loading bar's fill and the home stand-in's background, as the launch scene and `res1` draw them. */
const BAR_COLOUR = [250, 200, 60] as const;
const HOME_COLOUR = [40, 48, 64] as const;
/** The fight HUD's pause button. */
const HUD_BUTTON_COLOUR = [90, 140, 220] as const;

let server: RunningServer;
let browser: Browser;
beforeAll(async () => {
  server = await startDevServer();
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

describe("the pack's start", () => {
  it("shows the loading bar, then the home view; its start button opens the fight behind the transition", async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    await context.addInitScript(() => localStorage.setItem("kestrin_UserModel/isGuideShown", "true"));
    const page = await context.newPage();
    const lines = recordConsole(page);
    try {
      await page.goto(`${server.url}hb/pack/kestrin/index.html`);
      await waitForLine(lines, SCENE_LOADED);
      await expect.poll(() => pixelsOf(page, BAR_COLOUR), { interval: 50 }).toBeGreaterThan(50);
      await page.screenshot({ path: `${RESULTS}kestrin-loading.png` });
      await expect.poll(() => pixelsOf(page, HOME_COLOUR)).toBeGreaterThan(10_000);
      expect(await pixelsOf(page, BAR_COLOUR)).toBe(0);
      const home = await page.screenshot({ path: `${RESULTS}kestrin-home.png` });
      // The start button (design position 0, −420 of 1920 × 1080, shown at 2/3) opens the fight behind the transition.
      await page.mouse.click(640, 640);
      // The transition has begun once the home picture changes.
      await expect.poll(async () => (await page.screenshot()).equals(home)).toBe(false);
      await page.screenshot({ path: `${RESULTS}kestrin-transition.png` });
      await expect.poll(() => pixelsOf(page, HUD_BUTTON_COLOUR)).toBeGreaterThan(500);
      await page.screenshot({ path: `${RESULTS}kestrin-fight.png` });
      expect(lines.filter((line) => line.startsWith("error") || line.startsWith("pageerror"))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
