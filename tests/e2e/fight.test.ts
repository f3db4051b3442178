/**
 * The fight's development route in a browser: a level built by the fight scene factory, played with the keys
 * against enemies drawn as placeholder figures.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium, nextFrames, type RunningServer, recordConsole, startDevServer } from "./harness";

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

const debug = <T>(page: Page, call: string): Promise<T> =>
  page.evaluate(
    (name) => (window as unknown as Record<string, Record<string, () => unknown>>).fightDebug![name]!(),
    call,
  ) as Promise<T>;

/** How many pixels of the canvas differ from its background. */
function drawnPixels(page: Page): Promise<number> {
  return page.evaluate(() => {
    const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement;
    const copy = document.createElement("canvas");
    copy.width = canvas.width;
    copy.height = canvas.height;
    const ctx = copy.getContext("2d")!;
    ctx.drawImage(canvas, 0, 0);
    const { data } = ctx.getImageData(0, 0, copy.width, copy.height);
    let count = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i]! + data[i + 1]! + data[i + 2]! > 30) count++;
    return count;
  });
}

/** The route's level, playing once its opening screens have passed. */
async function openRoute(page: Page): Promise<void> {
  await page.goto(`${server.url}fight/index.html`);
  await expect.poll(() => debug<boolean>(page, "isPlaying")).toBe(true);
  // The hero has landed: playing, and standing at one height over several frames.
  await expect
    .poll(async () => {
      const y = await debug<number>(page, "heroY");
      await nextFrames(page, 5);
      return (await debug<boolean>(page, "isPlaying")) && (await debug<number>(page, "heroY")) === y;
    })
    .toBe(true);
}

describe("the fight route", () => {
  it("walks the hero with a held key, lands an attack on an enemy, and draws the level", async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const lines = recordConsole(page);
    try {
      await openRoute(page);
      const start = await debug<number>(page, "heroX");
      await page.keyboard.down("d");
      await expect.poll(() => debug<number>(page, "heroX")).toBeGreaterThan(start + 50);
      await page.keyboard.up("d");
      const hp = await debug<number>(page, "bringEnemy");
      await nextFrames(page);
      // One press a few frames apart, as a player would, until a swing lands.
      await expect
        .poll(async () => {
          await page.keyboard.press("j");
          await nextFrames(page, 8);
          return debug<number>(page, "enemyHp");
        })
        .toBeLessThan(hp);
      await page.screenshot({ path: "test-results/fight-route.png" });
      expect(await drawnPixels(page)).toBeGreaterThan(5_000);
      expect(lines.filter((line) => line.startsWith("pageerror"))).toEqual([]);
    } finally {
      await page.close();
    }
  });

  it("walks the hero with a drag on the joystick but not with a tap, and shatters a box into falling pieces", async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const lines = recordConsole(page);
    try {
      await openRoute(page);
      const canvas = (await page.locator("#GameCanvas").boundingBox())!;
      // Design coordinates (1920 × 1080, y up) to the page's.
      const at = (x: number, y: number) => ({
        x: canvas.x + (x / 1920) * canvas.width,
        y: canvas.y + (1 - y / 1080) * canvas.height,
      });
      const stick = at(450, 330);
      const start = await debug<number>(page, "heroX");
      await page.mouse.move(stick.x, stick.y);
      await page.mouse.down();
      await page.mouse.up();
      await page.waitForTimeout(400);
      expect(Math.abs((await debug<number>(page, "heroX")) - start)).toBeLessThan(5);

      await page.mouse.down();
      const right = at(600, 330);
      await page.mouse.move(right.x, right.y, { steps: 5 });
      expect(await debug<number>(page, "joystickAngle")).toBe(0);
      await page.waitForTimeout(600);
      await page.mouse.up();
      expect(await debug<number>(page, "heroX")).toBeGreaterThan(start + 50);
      expect(await debug<number>(page, "joystickAngle")).toBe(-1);

      expect(await debug<number>(page, "bringBox")).toBeGreaterThan(0);
      await page.waitForTimeout(100);
      await page.keyboard.press("j");
      await expect
        .poll(async () => (await debug<{ count: number }>(page, "shards")).count, { timeout: 5_000 })
        .toBeGreaterThan(3);
      const first = await debug<{ lowest: number }>(page, "shards");
      await page.waitForTimeout(500);
      await page.screenshot({ path: "test-results/fight-shards.png" });
      expect((await debug<{ lowest: number }>(page, "shards")).lowest).toBeLessThan(first.lowest - 20);
      expect(await drawnPixels(page)).toBeGreaterThan(5_000);
      expect(lines.filter((line) => line.startsWith("pageerror"))).toEqual([]);
    } finally {
      await page.close();
    }
  });
});
