/**
 * A QQ-channel build of the game pack against the dev server's SDK server route: the start-up logs in through the
 * browser's qq stand-in, gets a token, downloads the ad configuration and hands it to the ad centre; a second run
 * on the same origin with the route down starts the ads from the configuration the first run stored.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MakerServerPath } from "../../src/host/makerServer/names";
import { launchChromium, type RunningServer, recordConsole, startDevServer, waitForLine } from "./harness";

const QQ_BUILD = { HB_SDK_PLATFORM: "tencentqq" };
const PACK = "hb/pack/kestrin/index.html";
const SDK = "[BrevikSDK]";

let browser: Browser;
let context: BrowserContext;
let server: RunningServer | null = null;

beforeAll(async () => {
  browser = await launchChromium();
  context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
});
afterAll(async () => {
  await context?.close();
  await browser?.close();
  await server?.stop();
});

async function run(url: string): Promise<{ page: Page; lines: string[]; api: string[] }> {
  const page = await context.newPage();
  const lines = recordConsole(page);
  const api: string[] = [];
  page.on("request", (req) => {
    const path = new URL(req.url()).pathname;
    if (path.startsWith("/api/")) api.push(`${req.method()} ${path}`);
  });
  await page.goto(url + PACK);
  return { page, lines, api };
}

describe("a QQ-channel build runs the SDK's server chain", () => {
  it("login, token, ad configuration, ad centre; then, with the route down, the stored configuration", async () => {
    server = await startDevServer(QQ_BUILD);
    const port = new URL(server.url).port;
    const first = await run(server.url);
    await waitForLine(first.lines, `info: ${SDK} 当前渠道ID： 1000166`, 60_000);
    await waitForLine(first.lines, new RegExp(`^info: \\${SDK} 广告配置： \\{"mainSwitch":true`));
    expect(first.api).toEqual([`POST /api${MakerServerPath.mobileToken}`, `GET /api${MakerServerPath.adConfigure}`]);
    expect(first.lines).toContain(`info: ${SDK} QQ 登录成功`);
    const stored = await first.page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k === "adConfig" || k === "token"),
    );
    expect(stored.sort()).toEqual(["adConfig", "token"]);
    expect(first.lines.join("\n")).not.toContain(
      await first.page.evaluate(() => localStorage.getItem("token") ?? "none"),
    );
    await first.page.close();
    await server.stop();

    server = await startDevServer({ ...QQ_BUILD, HB_PORT: port, HB_MAKER_SERVER: "off" });
    const second = await run(server.url);
    await waitForLine(second.lines, new RegExp(`^info: \\${SDK} 广告配置： \\{"mainSwitch":true`), 60_000);
    expect(second.api).toEqual([`POST /api${MakerServerPath.mobileToken}`]);
    expect(second.lines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
