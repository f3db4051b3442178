import { assetManager, Node, SpriteFrame, UITransform, Widget } from "engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FightManager } from "../../fight/index";
import { PanelBase } from "../framework/PanelBase";
import { ViewPanelRegistry } from "../framework/ViewPanelRegistry";
import { createViewTable, ViewPrefabUrl } from "../framework/ViewTable";
import { createScreensTestEngine, registerPanelBundle, type ScreensTestEngine, settle } from "../testSupport";
import { CanvasTarget } from "./CanvasTarget";
import { PauseUiComp } from "./PauseUiComp";
import { buildToggleNode } from "./ToggleUI";

let eng: ScreensTestEngine;
let fight: string[];
beforeEach(() => {
  eng = createScreensTestEngine();
  eng.canvas.addChild(buildToggleNode([SpriteFrame.placeholder("icon", 64, 64)]));
  registerPanelBundle("res1", { [ViewPrefabUrl.ROLE_PANEL.slice(5)]: (root) => root.addComponent(PanelBase) });
  ViewPanelRegistry.init(createViewTable(), null);
  fight = [];
  vi.spyOn(FightManager.prototype, "pause").mockImplementation(() => fight.push("pause"));
  vi.spyOn(FightManager.prototype, "resume").mockImplementation(() => fight.push("resume"));
  vi.spyOn(FightManager.prototype, "freezeFight").mockImplementation(() => fight.push("freeze"));
});
afterEach(() => {
  vi.restoreAllMocks();
  eng.dispose();
});

function control(): PauseUiComp {
  const node = new Node("pauseUi");
  const comp = node.addComponent(PauseUiComp);
  eng.canvas.addChild(node);
  return comp;
}

describe("the pause-UI control", () => {
  it("the newest control wins: the earlier one's node is destroyed", () => {
    const first = control();
    const second = control();
    expect(first.node.isValid).toBe(false);
    expect(PauseUiComp.instance).toBe(second);
  });

  it("pauses, opens the role screen behind the transition, covers the fight, and removes itself once shown", async () => {
    const comp = control();
    comp.openRoleUi();
    await settle(eng, 10, 200);
    expect(fight).toEqual(["pause", "freeze"]);
    expect(comp.node.isValid).toBe(false);
  });

  it("a role screen that fails to load resumes the fight instead of covering it", async () => {
    assetManager.injectFault(ViewPrefabUrl.ROLE_PANEL, { fail: true });
    const comp = control();
    comp.openRoleUi();
    await settle(eng, 40, 500);
    expect(fight).toEqual(["pause", "resume"]);
    expect(comp.node.isValid).toBe(true);
  });
});

describe("the canvas target", () => {
  it("aligns against the canvas above; without one the widget keeps its target", () => {
    const holder = new Node("holder");
    holder.addComponent(UITransform).setContentSize(10, 10);
    const node = new Node("aligned");
    node.addComponent(CanvasTarget);
    holder.addChild(node);
    eng.canvas.addChild(holder);
    eng.clock.advanceFrames(1);
    expect(node.getComponent(Widget)?.target).toBe(eng.canvas);

    const lone = new Node("lone");
    lone.addComponent(CanvasTarget);
    eng.scene.addChild(lone);
    eng.clock.advanceFrames(1);
    expect(lone.getComponent(Widget)?.target).toBeNull();
  });
});
