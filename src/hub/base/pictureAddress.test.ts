import { describe, expect, it } from "vitest";
import { COMMON_ICON_FOLDER, ICON_SERVER, RANK_ICON_FOLDER } from "../hubConstants";
import { pictureAddress } from "./pictureAddress";

describe("picture addresses", () => {
  it.each([
    [
      "the app's icon folder on the page's origin",
      COMMON_ICON_FOLDER,
      "kestrin_icon.webp",
      "http://127.0.0.1/hb/icon/common/kestrin_icon.webp",
    ],
    [
      "a res that tries to leave the folder, encoded",
      COMMON_ICON_FOLDER,
      "../../x_icon.webp",
      "http://127.0.0.1/hb/icon/common/..%2F..%2Fx_icon.webp",
    ],
    ["a res with a query, encoded", COMMON_ICON_FOLDER, "a?b=1#c", "http://127.0.0.1/hb/icon/common/a%3Fb%3D1%23c"],
    ["the icon server", ICON_SERVER, "a_icon.webp", `${ICON_SERVER}a_icon.webp`],
    ["the rows' remote folder", RANK_ICON_FOLDER, "a_icon.webp", `${RANK_ICON_FOLDER}a_icon.webp`],
    ["another origin", "https://evil.example/", "a_icon.webp", null],
    ["a script address", "javascript:alert(1)//", "a", null],
    ["a look-alike of the icon server", ICON_SERVER.replace("https://", "https://x."), "a", null],
    ["another android asset folder", "file:///android_asset/other/", "a", null],
  ])("%s", (_name, folder, file, expected) => {
    expect(pictureAddress(folder, file)).toBe(expected);
  });
});
