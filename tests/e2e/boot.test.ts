/*
 * Boots the game pack, the hub and shared engine pages and the host shell in Chromium against one
 * dev server, and judges each boot from outside: by console lines, requested paths, drawn pixels
 * and the shell's call list. Server and browser are shared by the tests, while context, page and
 * both recordings are renewed before each one. A test therefore navigates first and waits for a
 * console line or polls before it reads the recordings, which fill while the page runs.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  launchChromium,
  type RunningServer,
  recordConsole,
  SCENE_LOADED,
  startDevServer,
  waitForLine,
} from "./harness";

let server: RunningServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let lines: string[];
let requests: string[];

beforeAll(async () => {
  server = await startDevServer();
  browser = await launchChromium();
});
afterAll(async () => {
  // The optional calls matter when the setup failed halfway: a server that never started leaves
  // `browser` undefined, and the teardown must not add an error of its own.
  await browser?.close();
  await server?.stop();
});
beforeEach(async () => {
  // A new context starts with empty storage, so each test meets the game as a new player whatever
  // ran before.
  context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  page = await context.newPage();
  lines = recordConsole(page);
  // Recording starts before any navigation, so the first request counts too. Only the path is
  // kept: origin and query are dropped, which lets the tests compare plain paths even when the
  // page was opened with `?engineUrl=`.
  requests = [];
  page.on("request", (req) => requests.push(new URL(req.url()).pathname));
});
afterEach(async () => {
  await context?.close();
});

const PACK = "hb/pack/kestrin/index.html";
/**
 * Matches `/engine.js` as well as a name with five hex digits such as `/engine.0a1b2.js`. Repeats
 * stay in the list, so comparing it with a one-element array also proves that no second engine was
 * loaded.
 */
const enginesRequested = () => requests.filter((p) => /\/engine(\.[0-9a-f]{5})?\.js$/.test(p));

describe("the game pack boots in the browser", () => {
  it("opens the launch scene with its own engine and publishes resBuild", async () => {
    await page.goto(server.url + PACK);
    await waitForLine(lines, SCENE_LOADED);
    expect(await page.evaluate(() => (window as unknown as { resBuild: string }).resBuild)).toBe(
      `${server.url}hb/pack/kestrin`,
    );
    expect(lines).toContain(`log: ${server.url}hb/pack/kestrin`);
    expect(enginesRequested()).toEqual([
      expect.stringMatching(/^\/hb\/pack\/kestrin\/engine\/engine\.[0-9a-f]{5}\.js$/),
    ]);
    expect(requests).toContain("/hb/pack/kestrin/src/import-map.26359.json");
    expect(requests).toContain("/hb/pack/kestrin/src/chunks/bundle.27815.js");
    // Both prefixes are needed, since "pageerror" does not start with "error".
    expect(lines.filter((l) => l.startsWith("error") || l.startsWith("pageerror"))).toEqual([]);
  });

  it("draws the launch scene's placeholder over the splash", async () => {
    await page.goto(server.url + PACK);
    await waitForLine(lines, SCENE_LOADED);
    const bright = async () =>
      page.evaluate(() => {
        const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement;
        const { data } = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height);
        let count = 0;
        // The data holds four bytes a pixel, red first and alpha last; a pixel counts when its red
        // is above 128 and it is fully opaque.
        for (let i = 0; i < data.length; i += 4) if (data[i] > 128 && data[i + 3] === 255) count++;
        return count;
      });
    await expect.poll(bright).toBeGreaterThan(100);
  });

  // Seen from `/hb/pack/kestrin/`, the relative form climbs two folders to `/hb/` and so names the
  // same engine as the absolute one.
  it.each(["../../eg/2.4.9", "/hb/eg/2.4.9"])("boots from the shared engine with engineUrl=%s", async (engineUrl) => {
    await page.goto(`${server.url}${PACK}?engineUrl=${engineUrl}`);
    await waitForLine(lines, SCENE_LOADED);
    expect(requests).toContain("/hb/eg/2.4.9/src/import-map.json");
    expect(enginesRequested()).toEqual(["/hb/eg/2.4.9/engine.js"]);
  });

  it("treats an empty engineUrl as absent", async () => {
    await page.goto(`${server.url}${PACK}?engineUrl=`);
    await waitForLine(lines, SCENE_LOADED);
    expect(enginesRequested()).toEqual([expect.stringMatching(/^\/hb\/pack\/kestrin\/engine\//)]);
    expect(lines.some((l) => l.startsWith("warning"))).toBe(false);
  });

  // The three values are another origin, a script scheme and a path that climbs out of `hb/` (to
  // `/outside`). Refusal must not stop the boot: the scene still loads.
  it.each(["http://example.invalid/hb/eg/2.4.9", "javascript:alert(1)//", "../../../outside"])(
    "refuses engineUrl=%s with a warning and boots its own engine",
    async (engineUrl) => {
      await page.goto(`${server.url}${PACK}?engineUrl=${engineUrl}`);
      await waitForLine(lines, SCENE_LOADED);
      expect(lines.some((l) => l.startsWith("warning: engineUrl refused"))).toBe(true);
      expect(enginesRequested()).toEqual([expect.stringMatching(/^\/hb\/pack\/kestrin\/engine\//)]);
    },
  );

  it("names an engineUrl inside hb/ that names no engine, and the import map that failed, in one error line", async () => {
    await page.goto(`${server.url}${PACK}?engineUrl=/hb/eg/9.9.9`);
    const named = (l: string) => l.startsWith("error: engineUrl /hb/eg/9.9.9 names no engine");
    await expect
      .poll(() => lines.filter(named))
      .toEqual([
        `error: engineUrl /hb/eg/9.9.9 names no engine: import map ${server.url}hb/eg/9.9.9/src/import-map.json: HTTP 404`,
      ]);
  });

  it("boots on the fourth settings request after three failures, 2000 ms apart", async () => {
    const attempts: number[] = [];
    // The attempt is recorded before the choice, so lengths 1 to 3 abort as network failures and
    // the fourth request goes through. Three pauses take about 6 seconds, hence the longer wait
    // below.
    await page.route("**/src/settings.830cf.json", async (route) => {
      attempts.push(Date.now());
      if (attempts.length <= 3) await route.abort("failed");
      else await route.continue();
    });
    await page.goto(server.url + PACK);
    await waitForLine(lines, SCENE_LOADED, 30_000);
    expect(attempts).toHaveLength(4);
    // The 100 ms of slack absorbs jitter, as the times are taken in the test process and not in
    // the page.
    for (let i = 1; i < 4; i++) expect(attempts[i] - attempts[i - 1]).toBeGreaterThanOrEqual(1900);
  });
});

describe("the hub page and the shared engine page", () => {
  it.each(["hb/pack/main/index.html", "hb/eg/2.4.9/index.html"])(
    "%s loads the engine and shows an empty scene",
    async (path) => {
      await page.goto(server.url + path);
      await waitForLine(lines, "log: Success to load scene: startScene");
      expect(enginesRequested()).toHaveLength(1);
    },
  );

  it("the hub page loads the shared engine script named by engineUrl", async () => {
    await page.goto(`${server.url}hb/pack/main/index.html?engineUrl=../../eg/2.4.9`);
    await waitForLine(lines, "log: Success to load scene: startScene");
    expect(enginesRequested()).toEqual(["/hb/eg/2.4.9/engine.js"]);
  });
});

describe("the host shell", () => {
  const gameFrame = async () => {
    // The scene line comes first because the game's frame has to be loaded before it can be found
    // and called.
    await waitForLine(lines, SCENE_LOADED);
    const frame = page.frames().find((f) => f.url().includes("/hb/pack/kestrin/"));
    if (!frame) throw new Error("no game view frame");
    return frame;
  };

  it.each([
    ["watched to the end rewards", "#adWatch", true],
    ["closed early does not reward", "#adClose", false],
  ])("shows a rewarded video that, %s", async (_name, button, rewarded) => {
    await page.goto(`${server.url}?pack=kestrin`);
    const frame = await gameFrame();
    await frame.evaluate(() => {
      const w = window as unknown as { pexolc: { showVideo(cb: (r: boolean) => void): void }; videoResult?: boolean };
      // The callback leaves its result on the frame's window, so the evaluation returns at once
      // and the test can go on to click the shell's button. Until the answer comes the value is
      // undefined, which the poll does not mistake for false.
      w.pexolc.showVideo((r) => {
        w.videoResult = r;
      });
    });
    await page.locator(button).click();
    await expect
      .poll(() => frame.evaluate(() => (window as unknown as { videoResult?: boolean }).videoResult))
      .toBe(rewarded);
    await expect
      .poll(() => page.locator("#calls li").allTextContents())
      .toContainEqual(expect.stringContaining("showVideo"));
    expect(await page.locator(".overlay").count()).toBe(0);
  });

  it("lists the host calls it receives and shows the banner", async () => {
    await page.goto(`${server.url}?pack=kestrin`);
    const frame = await gameFrame();
    const shellCalls = () =>
      page.evaluate(() =>
        (window as unknown as { hostShell: { calls: { op: string }[] } }).hostShell.calls.map((c) => c.op),
      );
    // The game's own start comes first: its hand-shake, then the fight screen of a new player hides the banner.
    await expect.poll(shellCalls).toContain("hideBanner");
    // Counting the calls made so far lets the slice below hold just the two made here, in their
    // order.
    const before = (await shellCalls()).length;
    await frame.evaluate(() => {
      const w = window as unknown as { pexolc: { showBanner(): void; phoneVibrate(k: string): void } };
      w.pexolc.showBanner();
      w.pexolc.phoneVibrate("short");
    });
    await expect.poll(() => page.locator("#banner").isVisible()).toBe(true);
    await expect.poll(async () => (await shellCalls()).slice(before)).toEqual(["showBanner", "phoneVibrate"]);
  });
});
