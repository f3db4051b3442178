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

const debug = <T>(page: Page, call: string, ...args: number[]): Promise<T> =>
  page.evaluate(
    ([name, values]) =>
      (window as unknown as Record<string, Record<string, (...values: number[]) => unknown>>).fightDebug![name]!(
        ...values,
      ),
    [call, args] as [string, number[]],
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

interface ScreenBox {
  x: number;
  y: number;
  width: number;
  height: number;
  rgb: [number, number, number];
}

/**
 * How many pixels inside a box (design coordinates of the screen, centre and size, y up) are close to its
 * placeholder fill, as the page shows the canvas (its picture stretched over its box): what shows that the object
 * itself is drawn there, not only something behind it. Answers the count, the box's size in those pixels and how
 * many pixels of the whole canvas have that fill. `tolerance` is how far each channel may be from the fill's.
 */
function filledPixels(
  page: Page,
  box: ScreenBox,
  tolerance = 40,
): Promise<{ count: number; area: number; total: number }> {
  return page.evaluate(
    ([b, tolerance]) => {
      const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement;
      const shown = canvas.getBoundingClientRect();
      const copy = document.createElement("canvas");
      copy.width = Math.round(shown.width);
      copy.height = Math.round(shown.height);
      const ctx = copy.getContext("2d")!;
      ctx.drawImage(canvas, 0, 0, copy.width, copy.height);
      const filled = (data: Uint8ClampedArray) => {
        let count = 0;
        for (let i = 0; i < data.length; i += 4) {
          if ([0, 1, 2].every((c) => Math.abs(data[i + c]! - b.rgb[c]!) < tolerance)) count++;
        }
        return count;
      };
      const total = filled(ctx.getImageData(0, 0, copy.width, copy.height).data);
      const kx = copy.width / 1920;
      const ky = copy.height / 1080;
      const left = Math.max(0, Math.floor((b.x - b.width / 2) * kx));
      const top = Math.max(0, Math.floor((1080 - b.y - b.height / 2) * ky));
      const width = Math.min(copy.width - left, Math.ceil(b.width * kx));
      const height = Math.min(copy.height - top, Math.ceil(b.height * ky));
      if (width <= 0 || height <= 0) return { count: 0, area: 0, total };
      return { count: filled(ctx.getImageData(left, top, width, height).data), area: width * height, total };
    },
    [box, tolerance] as const,
  );
}

/** The canvas's backing store and what it should be: its box on the page in device pixels. */
function canvasSizes(page: Page) {
  return page.evaluate(() => {
    const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement;
    const shown = canvas.getBoundingClientRect();
    const ratio = window.devicePixelRatio || 1;
    return {
      backing: [canvas.width, canvas.height],
      shown: [Math.round(shown.width * ratio), Math.round(shown.height * ratio)],
    };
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
      // The canvas is drawn at the page's resolution, not stretched from a default-sized one, and follows a resize.
      const atStart = await canvasSizes(page);
      expect(atStart.backing).toEqual(atStart.shown);
      await page.setViewportSize({ width: 960, height: 540 });
      await expect.poll(async () => (await canvasSizes(page)).backing[0]).toBeLessThan(atStart.backing[0]!);
      const resized = await canvasSizes(page);
      expect(resized.backing).toEqual(resized.shown);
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

  it("shows a boss and the drop a killed boss leaves, both drawn on the screenshot", async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const lines = recordConsole(page);
    try {
      await openRoute(page);
      // The first boss falls at once; a boss always leaves a piece of equipment.
      expect(await debug<number>(page, "summonBoss", 3001)).toBeGreaterThan(0);
      await expect.poll(() => debug<ScreenBox | null>(page, "bossOnScreen")).not.toBeNull();
      expect(await debug<boolean>(page, "killBoss")).toBe(true);
      await expect.poll(async () => (await debug<ScreenBox[]>(page, "equipmentOnScreen")).length).toBeGreaterThan(0);
      // The drop has landed: one height over several frames.
      await expect
        .poll(async () => {
          const [before] = await debug<ScreenBox[]>(page, "equipmentOnScreen");
          await nextFrames(page, 5);
          const [after] = await debug<ScreenBox[]>(page, "equipmentOnScreen");
          return before !== undefined && after !== undefined && Math.abs(after.y - before.y) < 0.5;
        })
        .toBe(true);
      // A second boss comes, beyond where the drop lies, once the kill's effects have flown; the fight is paused
      // as soon as it shows, before the partner reaches it (a boss's hit flash is a placeholder box as big as the
      // screen).
      await page.waitForTimeout(1000);
      expect(await debug<number>(page, "summonBoss", 3004, 1100)).toBeGreaterThan(0);
      await expect.poll(() => debug<ScreenBox | null>(page, "bossOnScreen"), { interval: 16 }).not.toBeNull();
      await debug(page, "pause");
      await nextFrames(page, 2);
      await page.screenshot({ path: "test-results/fight-boss-drop.png" });
      // A good part of a box shows its own fill (the outline, rounded corners and the name cover the rest); without
      // the object drawn there, the box would hold next to none of it. Drops may lie on top of each other: the one
      // drawn over the others counts.
      const share = async (box: ScreenBox) => {
        const { count, area } = await filledPixels(page, box);
        return count / area;
      };
      expect(await share((await debug<ScreenBox | null>(page, "bossOnScreen"))!)).toBeGreaterThan(0.2);
      const drops = await debug<ScreenBox[]>(page, "equipmentOnScreen");
      expect(Math.max(...(await Promise.all(drops.map(share))))).toBeGreaterThan(0.2);
      expect(lines.filter((line) => line.startsWith("pageerror"))).toEqual([]);
    } finally {
      await page.close();
    }
  });

  it("follows the hero to the level's far end and draws the level there, each thing once", async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const lines = recordConsole(page);
    try {
      await openRoute(page);
      const end = await debug<number>(page, "toLevelEnd");
      // The camera catches up with the hero, a few frames at a time, and stops where the level ends.
      await page.keyboard.down("d");
      await expect.poll(() => debug<number>(page, "cameraX")).toBeGreaterThan(end - 1);
      await page.keyboard.up("d");
      await expect.poll(() => debug<ScreenBox | null>(page, "portalOnScreen")).not.toBeNull();
      await debug(page, "pause");
      await nextFrames(page, 2);
      await page.screenshot({ path: "test-results/fight-level-end.png" });
      expect(await drawnPixels(page)).toBeGreaterThan(5_000);
      const body = await filledPixels(page, (await debug<ScreenBox | null>(page, "portalOnScreen"))!);
      expect(body.count / body.area).toBeGreaterThan(0.2);
      // The figure's fill shows inside the figure and nowhere else: the portal is not drawn a second time elsewhere.
      // Its fill is flat (at 0.9 opacity, over the black background), so a narrow tolerance tells it from the fills
      // of other colours near it.
      const whole = (await debug<ScreenBox | null>(page, "portalOnScreen", 1))!;
      const shade = whole.rgb.map((c) => Math.round(c * 0.9)) as ScreenBox["rgb"];
      const figure = await filledPixels(page, { ...whole, rgb: shade }, 8);
      expect(figure.count).toBeGreaterThan(0);
      expect(figure.count / figure.total).toBeGreaterThan(0.9);
      expect(lines.filter((line) => line.startsWith("pageerror"))).toEqual([]);
    } finally {
      await page.close();
    }
  });
});
