/**
 * The WeChat adapter's navigate views drawn in the browser on a portrait 720 × 1280 design: the navigate group with
 * its left list, the settle strip and the navigate interstitial, each checked by the colours of the stand-in pictures
 * at the points their layouts' formulas give, and a tap on a game of the interstitial that asks the platform for the
 * jump once and reports it to the SDK server.
 */
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fakePictureColour } from "../../src/host/pictureServer/PictureServerFake";
import { type AdTestPage, openAdTestPage, RESULTS } from "./adTestPage";
import { colourAt, expectColours } from "./canvasColours";
import { WECHAT_NAVIGATE_PAGE } from "./wechatNavigate/wechatNavigatePage";

const NAVIGATE = "https://res.brevik.example/Other/SDK/SDKImage4/Navigate/";
const { width: W, height: H, games } = WECHAT_NAVIGATE_PAGE;
/** The page's clear colour, under every view. */
const CLEAR = [20, 20, 20] as const;

type Api = Record<string, () => unknown>;
let ads: AdTestPage;

beforeAll(async () => {
  const entry = fileURLToPath(new URL("./wechatNavigate/page.ts", import.meta.url));
  ads = await openAdTestPage(entry, "WeChat navigate", "wechatNavigate", WECHAT_NAVIGATE_PAGE);
});
afterAll(async () => {
  await ads?.close();
});

const api = <T>(name: string): Promise<T> => ads.call<T>(name);
const waitShown = (view: "group" | "settle" | "inters", shown = true) => ads.waitShown(view, shown);
const tapDesign = (x: number, y: number) => ads.tapDesign(x, y);

async function waitFor(name: string): Promise<void> {
  await ads.page.waitForFunction(
    (n) => (window as unknown as { wechatNavigate: Api }).wechatNavigate[n]!() === true,
    name,
  );
}

const iconOf = (game: number) => games[game]!.pushGameIcon;

/** A picture drawn at `opacity` (0–255) over what lies beneath. */
const blend = (top: readonly number[], under: readonly number[], opacity: number) =>
  top.map((channel, i) => channel * (opacity / 255) + under[i]! * (1 - opacity / 255));

describe("WeChat navigate views in the browser (portrait 720 × 1280)", () => {
  it("the group: a 120-unit button on the left edge at mid-height; a tap slides in the left list of six games", async () => {
    await api("showGroup");
    await waitShown("group");
    await expectColours(
      ads.page,
      WECHAT_NAVIGATE_PAGE,
      [["button", 60, 640, `${NAVIGATE}NavigateGroupIconBtn.png`]],
      `${RESULTS}wechat-navigate-group-button.png`,
    );
    await tapDesign(60, 640);
    await waitFor("groupOpen");
    await api("freeze");
    // ph = 640, pw = ph / 4.8; the clip's content sits at (−pw / 13, −ph / 22) from the panel's centre (pw / 2, 640);
    // icon i (side 0.72pw) stands 1.15 × 0.72pw × (2 − i) above it before the list scrolls.
    const pw = 640 / 4.8;
    const a = 0.72 * pw;
    const scroll = await api<number>("groupScroll");
    const listed = await api<{ y: number; game: number }[]>("groupGames");
    expect(new Set(listed.map((icon) => icon.game)).size).toBe(6);
    const points: [string, number, number, string][] = [
      ["list panel", 125, 400, `${NAVIGATE}NavigateGroupListLeft.png`],
    ];
    listed.forEach((icon, i) => {
      const y = 640 - 640 / 22 + scroll - 1.15 * a * (i - 2);
      if (Math.abs(y - (640 - 640 / 22)) < 0.85 * 320 - a / 2)
        points.push([`icon ${i}`, pw / 2 - pw / 13, y, iconOf(icon.game)]);
    });
    expect(points.length).toBeGreaterThan(3);
    await expectColours(ads.page, WECHAT_NAVIGATE_PAGE, points, `${RESULTS}wechat-navigate-group-list.png`);
    await api("thaw");
    await api("hideGroup");
    await waitShown("group", false);
  });

  it("the settle strip: 720 × 216 on the bottom edge, five cells of side 120, the first game at the right end", async () => {
    await api("showSettle");
    await waitShown("settle");
    const shown = await api<number[]>("settleGames");
    expect(new Set(shown).size).toBe(5);
    // Wp = 720, Hp = 0.3Wp, c = Wp / 6; cell i at x = 360 − (Wp / 5)(i − 2), 0.1c above the strip's centre.
    await expectColours(
      ads.page,
      WECHAT_NAVIGATE_PAGE,
      [
        ["strip between two cells", 432, 160, `${NAVIGATE}NavigateSettle2Bg.png`],
        ...shown.map((game, i): [string, number, number, string] => [
          `cell ${i}`,
          360 - 144 * (i - 2),
          120,
          iconOf(game),
        ]),
      ],
      `${RESULTS}wechat-navigate-settle.png`,
    );
    await api("hideSettle");
    await waitShown("settle", false);
  });

  it("the interstitial: nine games in a 576-wide panel above the centre, its play button below; a tap opens one game", async () => {
    await api("showInters");
    await waitShown("inters");
    const shown = await api<number[]>("intersGames");
    expect(new Set(shown).size).toBe(9);
    // Wp = 0.8W, Hp = Wp × 1055 / 838 at VH / 15 above the centre; c = Wp / 4.2 with equal gaps; the button is
    // Wp / 1.8 wide, 0.8 of its height below the panel's lower edge.
    const Wp = 0.8 * W;
    const Hp = (Wp * 1055) / 838;
    const c = Wp / 4.2;
    const centre = { x: W / 2, y: H / 2 + H / 15 };
    const cell = (i: number) => ({
      x: centre.x + ((Wp - 3 * c) / 4 + c) * ((i % 3) - 1),
      y: centre.y + ((Hp - 3 * c) / 4 + c) * (i < 3 ? 1 : i < 6 ? 0 : -1) + 0.1 * c,
    });
    const bh = ((Wp / 1.8) * 155) / 436;
    await expectColours(
      ads.page,
      WECHAT_NAVIGATE_PAGE,
      [
        ...shown.map((game, i): [string, number, number, string] => [`cell ${i}`, cell(i).x, cell(i).y, iconOf(game)]),
        ["play button", centre.x, centre.y - Hp / 2 - 0.8 * bh, `${NAVIGATE}NavigateIntersButton.png`],
      ],
      `${RESULTS}wechat-navigate-inters.png`,
    );
    // The dimmed backdrop (opacity 200) and the panel over it (opacity 180).
    const backdrop = blend(fakePictureColour(`${NAVIGATE}BlackBg.png`), CLEAR, 200);
    const panel = blend(fakePictureColour(`${NAVIGATE}NavigateIntersBg.png`), backdrop, 180);
    for (const [expected, x, y] of [
      [backdrop, 30, 30],
      [panel, (cell(1).x + cell(2).x) / 2, cell(1).y],
    ] as const) {
      const actual = await colourAt(ads.page, WECHAT_NAVIGATE_PAGE, x, y);
      expect(
        actual.every((channel, i) => Math.abs(channel - expected[i]!) <= 4),
        `${actual} at (${x}, ${y})`,
      ).toBe(true);
    }
    await tapDesign(cell(4).x, cell(4).y);
    await ads.page.waitForFunction(
      () => ((window as unknown as { wechatNavigate: Api }).wechatNavigate.jumps() as unknown[]).length > 0,
    );
    expect(await api("jumps")).toEqual([games[shown[4]!]!.appId]);
    // The jump went through, so the server hears of it.
    await ads.page.waitForFunction(
      () => ((window as unknown as { wechatNavigate: Api }).wechatNavigate.reports() as unknown[]).length > 0,
    );
    expect(await api("reports")).toEqual([games[shown[4]!]!.appId]);
    expect(ads.lines.filter((line) => line.startsWith("pageerror") || line.startsWith("error"))).toEqual([]);
  });
});
