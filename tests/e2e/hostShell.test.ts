/**
 * The host shell as a player meets it around the hub and a game: its own controls sit beside the screen, the game
 * it opens hears the keys (at once, and again after a click on it), its ads go with it, and every game of the
 * hub's list opens.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { SCENE_LOADED, waitForLine } from "./harness";
import {
  deliverAndOpenKestrin,
  frameShowing,
  gameFrame,
  gameHooks,
  hubFrame,
  screenshots,
  tapText,
  useHubShell,
} from "./hubPage";

const shell = useHubShell();

/** The browser's key code of "D", the fight's walk to the right. */
const KEY_D = 68;

/** Holds "D" down and sees the game's input hold it, then lets it go. */
async function keyReachesGame(page: Page): Promise<void> {
  await page.keyboard.down("d");
  await expect.poll(() => gameHooks(page, (h, code) => h.keyHeld(Number(code)), String(KEY_D))).toBe(true);
  await page.keyboard.up("d");
  await expect.poll(() => gameHooks(page, (h, code) => h.keyHeld(Number(code)), String(KEY_D))).toBe(false);
}

/** Boxes of the shell's visible controls that overlap its screen. */
async function controlsOverScreen(page: Page): Promise<string[]> {
  const screen = (await page.locator("#device").boundingBox())!;
  const over: string[] = [];
  for (const id of ["backKey", "closeGame", "delivery"]) {
    const box = await page.locator(`#${id}`).boundingBox();
    if (!box) continue;
    const apart =
      box.x >= screen.x + screen.width ||
      box.x + box.width <= screen.x ||
      box.y >= screen.y + screen.height ||
      box.y + box.height <= screen.y;
    if (!apart) over.push(id);
  }
  return over;
}

const shown = (page: Page, selector: string) => page.locator(selector).isVisible();

/** The game's host object's ad calls, as a game's screens make them. */
interface GameAds {
  showInters(): void;
  showNativeImage(callback: (answer: string) => void): void;
  showVideo(callback: (answer: unknown) => void): void;
}

/** The titles of the ad overlays over the shell's screen, in the order they opened. */
const overlayTitles = (page: Page) => page.locator("#device .overlay h2").allTextContents();

/** The ends of rewarded videos the hub heard from the host, in order ("onAdReward", "onVideoClose", …). */
const videoEnds = () =>
  shell.lines
    .filter((line) => line.includes("webcall") && line.includes("adResult"))
    .map((line) => /on(?:AdReward|VideoClose|VideoFailed)/.exec(line)?.[0])
    .filter((event) => event !== undefined);

/** Calls one host operation through the hub's own bridge, as the hub does. */
function hubCalls(page: Page, op: string, ...args: string[]): Promise<void> {
  return hubFrame(page).evaluate(
    ([name, rest]) => {
      const w = window as unknown as { pexol: { bridge: { call(op: string, cb?: unknown, ...a: string[]): void } } };
      w.pexol.bridge.call(name, undefined, ...rest);
    },
    [op, args] as const,
  );
}

/** Opens a page of the shell and waits for its scene; lines of the page before are forgotten. */
async function open(page: Page, query: string, scene: string): Promise<void> {
  shell.lines.length = 0;
  await page.goto(shell.url + query);
  await waitForLine(shell.lines, scene);
}

async function openHub(page: Page): Promise<void> {
  await open(page, "", "log: Success to load scene: startScene");
}

/** The game named by the placeholder page in the game view, or null while none shows. */
function placeholderName(page: Page): Promise<string | null> {
  const frame = page.frames().find((f) => f.url().includes("/placeholder/"));
  return frame ? frame.locator("#name").textContent() : Promise.resolve(null);
}

describe("the host shell around the hub and a game", () => {
  it("opens kestrin beside its own controls, gives it the keys and takes the game's ads with it", async () => {
    const { page } = shell;
    const shot = screenshots(page, "host-shell");
    await openHub(page);
    await deliverAndOpenKestrin(shell, shot);
    expect(await controlsOverScreen(page)).toEqual([]);
    // Opened, the game has the keys without a click.
    await keyReachesGame(page);
    await expect.poll(() => shown(page, "#delivery"), { message: "the delivered badge goes" }).toBe(false);

    // The keys leave with a click on the shell's call list; one click on the game brings them back.
    await page.locator("#calls").click();
    const view = (await page.locator("#gameView").boundingBox())!;
    await page.mouse.click(view.x + view.width / 2, view.y + view.height * 0.1);
    await keyReachesGame(page);

    // The game asks for its banner as its screens do, then for an interstitial, a native image and a video.
    await gameFrame(page).evaluate(() => (window as unknown as { pexolc: { showBanner(): void } }).pexolc.showBanner());
    await expect.poll(() => shown(page, "#banner")).toBe(true);
    await shot("game-with-banner");
    await gameFrame(page).evaluate(() => {
      const host = (window as unknown as { pexolc: GameAds }).pexolc;
      host.showInters();
      host.showNativeImage(() => {});
      host.showVideo(() => {});
    });
    await expect.poll(() => overlayTitles(page)).toEqual(["Interstitial", "Native image ad", "Rewarded video"]);
    await shot("game-with-ads");
    await page.locator("#closeGame").click();
    await expect.poll(() => shown(page, "#gameView")).toBe(false);
    expect(await shown(page, "#banner")).toBe(false);
    expect(await overlayTitles(page)).toEqual([]);
    await shot("hub-after-close");
    // The game's video ended unwatched with its view: a video the hub asks for now, left to run to its end (after
    // the game's would have), brings the one reward.
    await hubCalls(page, "showVideo");
    await expect.poll(() => overlayTitles(page)).toEqual(["Rewarded video"]);
    await expect.poll(() => overlayTitles(page), { timeout: 10_000 }).toEqual([]);
    await expect.poll(videoEnds).toEqual(["onVideoClose", "onAdReward"]);

    // The hub's own banner and interstitial are no game's: closing a game leaves them.
    await hubCalls(page, "showBanner");
    await expect.poll(() => shown(page, "#banner")).toBe(true);
    await tapText(page, "kestrin");
    await expect.poll(() => shown(page, "#gameView")).toBe(true);
    await hubCalls(page, "showInters");
    await expect.poll(() => overlayTitles(page)).toEqual(["Interstitial"]);
    await page.locator("#closeGame").click();
    await expect.poll(() => shown(page, "#gameView")).toBe(false);
    expect(await shown(page, "#banner")).toBe(true);
    expect(await overlayTitles(page)).toEqual(["Interstitial"]);
  });

  it("gives the game the keys on /?pack=kestrin, at once and after a click elsewhere and one on the game", async () => {
    const { page } = shell;
    await open(page, "?pack=kestrin", SCENE_LOADED);
    await keyReachesGame(page);
    await page.locator("#calls").click();
    const view = (await page.locator("#gameView").boundingBox())!;
    await page.mouse.click(view.x + view.width / 2, view.y + view.height * 0.1);
    await keyReachesGame(page);
  });

  it("opens a placeholder for the other games of its list and fails a pack it does not know", async () => {
    const { page } = shell;
    const shot = screenshots(page, "host-shell-placeholder");
    await openHub(page);
    // A game that ships with the app opens at once.
    await tapText(page, "游戏 1");
    await expect.poll(() => placeholderName(page)).toBe("游戏 1");
    await shot("shipped-game");
    await frameShowing(page, "/placeholder/", "placeholder").locator("#close").click();
    await expect.poll(() => shown(page, "#gameView")).toBe(false);

    // A pack of the list is delivered first, then opens.
    await tapText(page, "游戏 5");
    await expect.poll(() => page.locator("#delivery").textContent()).toBe("cn_game_05 delivered");
    await tapText(page, "游戏 5");
    await expect.poll(() => placeholderName(page)).toBe("游戏 5");
    await page.locator("#closeGame").click();
    await expect.poll(() => shown(page, "#gameView")).toBe(false);

    await hubCalls(page, "requestAssetDelivery", "no_such_game");
    await expect.poll(() => page.locator("#delivery").textContent()).toBe("no_such_game failed");
    const delivered = await page.evaluate(() => [
      ...(window as unknown as { hostShell: { delivered: Map<string, string> } }).hostShell.delivered.keys(),
    ]);
    expect(delivered).toEqual(["cn_game_05"]);
  });
});
