/*
 * Checks which address `pictureAddress` builds from a folder and a file name, and when it gives
 * null instead. The page address is an input too, so `onPage` sets a fake global `location` before
 * the call and the hook removes it afterwards. The first table varies folder and file on one page;
 * the second keeps the picture and varies the page.
 */
import { afterEach, describe, expect, it } from "vitest";
import { COMMON_ICON_FOLDER, ICON_SERVER, PREVIEW_FOLDER, RANK_ICON_FOLDER } from "../hubConstants";
import { HUB_TEST_APP_ROOT, HUB_TEST_PAGE } from "../hubTestKit";
import { pictureAddress } from "./pictureAddress";

const page = globalThis as { location?: unknown };
const onPage = (href: string | undefined) => {
  // Deleting the property, not blanking it, reproduces a runtime without a page address.
  if (href === undefined) delete page.location;
  else page.location = new URL(href);
};
afterEach(() => onPage(undefined));

describe("picture addresses", () => {
  it.each([
    [
      "the app's icon folder, in the page's own hb/",
      COMMON_ICON_FOLDER,
      "kestrin_icon.webp",
      `${HUB_TEST_APP_ROOT}icon/common/kestrin_icon.webp`,
    ],
    [
      "a res that tries to leave the folder, encoded",
      COMMON_ICON_FOLDER,
      "../../x_icon.webp",
      `${HUB_TEST_APP_ROOT}icon/common/..%2F..%2Fx_icon.webp`,
    ],
    ["a res with a query, encoded", COMMON_ICON_FOLDER, "a?b=1#c", `${HUB_TEST_APP_ROOT}icon/common/a%3Fb%3D1%23c`],
    ["the icon server", ICON_SERVER, "a_icon.webp", `${ICON_SERVER}a_icon.webp`],
    ["the rows' remote folder", RANK_ICON_FOLDER, "a_icon.webp", `${RANK_ICON_FOLDER}a_icon.webp`],
    ["another origin", "https://evil.example/", "a_icon.webp", null],
    ["a script address", "javascript:alert(1)//", "a", null],
    ["a look-alike of the icon server", ICON_SERVER.replace("https://", "https://x."), "a", null],
    ["another android asset folder", "file:///android_asset/other/", "a", null],
    ["an asset folder that climbs out of hb/", "file:///android_asset/hb/../../", "a", null],
  ])("%s", (_name, folder, file, expected) => {
    onPage(HUB_TEST_PAGE);
    expect(pictureAddress(folder, file)).toBe(expected);
  });

  // The last case has an address, but its file: protocol is neither http: nor https:, so no root
  // is found.
  it.each([
    ["at the origin's root", "http://127.0.0.1:8080/hb/pack/main/index.html", "http://127.0.0.1:8080/hb/"],
    ["below a folder, with a query", `${HUB_TEST_PAGE}?engineUrl=x`, HUB_TEST_APP_ROOT],
    ["at its folder without index.html", "https://box.example/a/hb/pack/main/", "https://box.example/a/hb/"],
    ["nowhere (no page address)", undefined, null],
    ["a page that is no web page", "file:///sdcard/hb/pack/main/index.html", null],
  ])("a hub page %s finds the host's asset pictures in its own hb/", (_name, href, root) => {
    onPage(href);
    // A null root passes through `&&` as the expected null.
    expect(pictureAddress(PREVIEW_FOLDER, "p_0.webp")).toBe(root && `${root}app_store_preview/p_0.webp`);
  });
});
