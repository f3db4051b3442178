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

describe("the fight route", () => {
  it("walks the hero with a held key, lands an attack on an enemy, and draws the level", async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const lines = recordConsole(page);
    try {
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
});
