/*
 * Runs the pause control and the canvas target on a fresh engine canvas per test. The control's
 * cases drive `openRoleUi` through the transition and the screen's loading by advancing simulated
 * time, then read the fight calls and click reports that the harness recorded. Both outcomes of
 * the open callback are covered: the screen shows, or its prefab fails to load.
 */
import { assetManager, Node, SpriteFrame, UITransform, Widget } from "engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ReportData } from "../../../sdk/index";
import { ViewModelManager } from "../../data/index";
import { ViewPanelRegistry } from "../framework/ViewPanelRegistry";
import { ViewPrefabUrl } from "../framework/ViewTable";
import { ViewType } from "../framework/ViewType";
import { RolePanel, RolePanelType } from "../role/RolePanel";
import { createScreensHarness, type ScreensHarness } from "../role/roleTestKit";
import { CanvasTarget } from "./CanvasTarget";
import { PauseUiComp } from "./PauseUiComp";
import { buildToggleNode } from "./ToggleUI";

let h: ScreensHarness;
beforeEach(() => {
  h = createScreensHarness();
  // `openRoleUi` calls `ToggleUI.show`, which throws while no template exists; loading this node
  // on the canvas provides one.
  h.eng.canvas.addChild(buildToggleNode([SpriteFrame.placeholder("icon", 64, 64)]));
});
afterEach(() => h.dispose());

function control(): PauseUiComp {
  const node = new Node("pauseUi");
  const comp = node.addComponent(PauseUiComp);
  h.eng.canvas.addChild(node);
  return comp;
}

describe("the pause-UI control", () => {
  it("the newest control wins: the earlier one's node is destroyed", () => {
    const first = control();
    const second = control();
    expect(first.node.isValid).toBe(false);
    expect(PauseUiComp.instance).toBe(second);
  });

  it("pauses, opens the role screen on its talent view behind the transition, and removes itself once shown", async () => {
    // With no talent point left and an equipment red point the screen would open on its equipment view by itself.
    ViewModelManager.ItemViewModel.pushItemByItemID(1001, 1);
    const comp = control();
    comp.openRoleUi();
    await h.eng.settle({ ms: 2000, step: 200 });
    // The control removes itself from its own `update`, which polls whether the role screen is
    // shown, so it needs a frame after the opening.
    h.frame();
    const role = ViewPanelRegistry.getUi<RolePanel>(ViewType.ROLE_PANEL)!;
    expect(role).toBeInstanceOf(RolePanel);
    expect([role.panelType, role.talentPanel!.active, role.equipPanel!.active]).toEqual([
      RolePanelType.TALENT,
      true,
      false,
    ]);
    expect(h.calls.fight).toEqual(["pause", "freeze"]);
    expect(h.calls.clicks).toEqual([[ReportData.btnClick_game_role, ReportData.panel_gamePanel]]);
    expect(comp.node.isValid).toBe(false);
  });

  it("a role screen that fails to load resumes the fight instead of covering it", async () => {
    assetManager.injectFault(ViewPrefabUrl.ROLE_PANEL, { fail: true });
    const comp = control();
    comp.openRoleUi();
    await h.eng.settle({ ms: 20_000, step: 500 });
    // The callback gets a false result, so `resume` follows `pause` without a freeze. The control
    // survives because `update` destroys it only once the role screen shows.
    expect(h.calls.fight).toEqual(["pause", "resume"]);
    expect(comp.node.isValid).toBe(true);
  });
});

describe("the canvas target", () => {
  it("aligns against the canvas above; without one the widget keeps its target", () => {
    const holder = new Node("holder");
    holder.addComponent(UITransform).setContentSize(10, 10);
    const node = new Node("aligned");
    node.addComponent(CanvasTarget);
    // The holder has a transform of its own, so finding the canvas as target shows that the
    // nearest parent is not simply taken.
    holder.addChild(node);
    h.eng.canvas.addChild(holder);
    h.eng.clock.advanceFrames(1);
    expect(node.getComponent(Widget)?.target).toBe(h.eng.canvas);

    const lone = new Node("lone");
    lone.addComponent(CanvasTarget);
    h.eng.scene.addChild(lone);
    h.eng.clock.advanceFrames(1);
    // `toBeNull` rejects undefined, so this also proves that the widget exists.
    expect(lone.getComponent(Widget)?.target).toBeNull();
  });
});
