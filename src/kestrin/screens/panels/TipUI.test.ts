/*
 * Opens the tip twice through the view registry and follows its text and visibility on a test
 * clock. The panel bundle is registered with a builder that makes the tip from a bare node, and
 * the registry gets the view table before the first opening.
 */
import { Label, type Node, UIOpacity } from "engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ViewPanelRegistry } from "../framework/ViewPanelRegistry";
import { createViewTable, ViewPrefabUrl } from "../framework/ViewTable";
import { ViewType } from "../framework/ViewType";
import { createScreensTestEngine, registerPanelBundle, type ScreensTestEngine } from "../screensTestKit";
import { TipUI } from "./TipUI";

let eng: ScreensTestEngine;
beforeEach(() => {
  eng = createScreensTestEngine();
  registerPanelBundle("res1", {
    // The key drops the first five characters of the prefab path, the length of "res1/", as the
    // bundle is registered under that name.
    [ViewPrefabUrl.TIP_PANEL.slice(5)]: (root: Node) => {
      const tip = root.addComponent(TipUI);
      tip.msgLab = root.addComponent(Label);
      return tip;
    },
  });
  ViewPanelRegistry.init(createViewTable(), null);
});
afterEach(() => eng.dispose());

describe("the tip", () => {
  it("shows 1.2 s; a second tip 0.5 s later replaces the text and starts its full time again", async () => {
    ViewPanelRegistry.openUi(ViewType.TIP_PANEL, { msg: "one" });
    await eng.settle({ ms: 60 });
    const tip = ViewPanelRegistry.getUi<TipUI>(ViewType.TIP_PANEL)!;
    expect([tip.msgLab!.string, tip.getComponent(UIOpacity)!.opacity]).toEqual(["one", 255]);
    // Together with the 60 ms of settling this makes the 0.5 s between the two tips.
    eng.clock.advance(440);
    ViewPanelRegistry.openUi(ViewType.TIP_PANEL, { msg: "two" });
    await eng.settle({ ms: 60 });
    expect(tip.msgLab!.string).toBe("two");
    eng.clock.advance(1000);
    // About 1,560 ms after the first opening its own 1.2 s would be over, but only 1,060 ms have
    // passed since the second. The next 300 ms bring that to 1,360 ms, past the limit.
    expect(ViewPanelRegistry.isShowUi(ViewType.TIP_PANEL)).toBe(true);
    eng.clock.advance(300);
    expect(ViewPanelRegistry.isShowUi(ViewType.TIP_PANEL)).toBe(false);
  });
});
