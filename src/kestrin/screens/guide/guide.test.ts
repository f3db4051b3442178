/*
 * Drives the guide panel through the real registry and the mask component through a small scene
 * built by hand. The panel test opens the view in the harness, closes it and reads the recorded
 * panel reports, fight calls and clicks. The mask tests call `updateEffect` themselves and then
 * read the material's properties and the frame's size, so the expected numbers follow straight
 * from the view size, the target and the border. Each test gets its own harness, disposed
 * afterwards.
 */
import { assetManager, Material, Node, Sprite, UITransform, view } from "engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ReportData } from "../../../sdk/index";
import { roleScreenRes2Assets } from "../../content/roleScreens/index";
import { ViewPanelRegistry } from "../framework/ViewPanelRegistry";
import { ViewType } from "../framework/ViewType";
import { createScreensHarness, type ScreensHarness } from "../role/roleTestKit";
import { GUIDE_MASK_EFFECT, GuideMaskComp, GuideMaskInput } from "./GuideMaskComp";
import type { GuidePanel } from "./GuidePanel";

let h: ScreensHarness;
beforeEach(() => {
  h = createScreensHarness();
});
afterEach(() => h.dispose());

describe("the guide panel", () => {
  it("reports its view; continue closes it, resumes the fight and reports the click", async () => {
    // The guide's prefab address starts with `res2:`, so that bundle has to be registered before
    // the view is opened.
    assetManager.registerBundle("res2", { name: "res2", assets: roleScreenRes2Assets() });
    const panel = await h.open<GuidePanel>(ViewType.GUIDE_PANEL);
    expect(h.calls.panels).toEqual([ReportData.panel_guidePanel]);
    panel.btnClose();
    await h.eng.settle({ ms: 240 });
    expect(ViewPanelRegistry.isShowUi(ViewType.GUIDE_PANEL)).toBe(false);
    expect(h.calls.fight).toEqual(["resume"]);
    expect(h.calls.clicks).toEqual([[ReportData.btnClick_guide_close, ReportData.panel_guidePanel]]);
  });
});

describe("the guide mask", () => {
  // Builds a mask node as large as the view and a 200 × 100 target a quarter of the way in from
  // the left and the bottom.
  function setUp() {
    const { width, height } = view.getVisibleSize();
    const node = new Node("mask");
    node.addComponent(UITransform).setContentSize(width, height);
    node.setPosition(width / 2, height / 2);
    // The mask takes its material in `onLoad` from the Sprite on its own node, so the sprite and
    // its custom material are in place before the mask is added.
    node.addComponent(Sprite).customMaterial = new Material(GUIDE_MASK_EFFECT);
    const frame = new Node("frame");
    frame.addComponent(UITransform);
    node.addChild(frame);
    const mask = node.addComponent(GuideMaskComp);
    mask.maskRectFrameNode = frame;
    mask.maskBorder.set(20, 10);
    h.eng.scene.addChild(node);
    const target = new Node("target");
    target.addComponent(UITransform).setContentSize(200, 100);
    target.setPosition(width / 4, height / 4);
    h.eng.scene.addChild(target);
    const material = node.getComponent(Sprite)!.material!;
    return { mask, frame, target, material, width, height };
  }

  it("without the zoom calls back at once and shows exactly the target's rectangle as screen fractions", () => {
    const { mask, frame, target, material, width, height } = setUp();
    let called = false;
    mask.showMask(target, () => {
      called = true;
    });
    expect(called).toBe(true);
    mask.updateEffect();
    // The target's centre lies at height / 4 from the bottom, while the material wants it from the
    // top: (height − height / 4) / height = 0.75.
    expect(material.getProperty(GuideMaskInput.CENTER)).toEqual([0.25, 0.75]);
    const size = material.getProperty(GuideMaskInput.SIZE) as number[];
    expect(size[0]).toBeCloseTo(200 / width);
    expect(size[1]).toBeCloseTo(100 / height);
    // Both edge values, left at their defaults of 5 and 10, are divided by the view's width, never
    // its height.
    expect(material.getProperty(GuideMaskInput.EDGE_VALUE1)).toBeCloseTo(5 / width);
    expect(material.getProperty(GuideMaskInput.EDGE_VALUE2)).toBeCloseTo(10 / width);
    // The frame is the target plus the border: 200 + 20 = 220 wide and 100 + 10 = 110 high.
    expect(frame.getComponent(UITransform)!.contentSize.width).toBe(220);
    expect(frame.getComponent(UITransform)!.contentSize.height).toBe(110);
  });

  it("with the zoom starts at three times the target and calls back after 0.4 s; hide then show restores it", () => {
    const { mask, frame, target } = setUp();
    let called = false;
    mask.showMask(target, () => (called = true), true);
    mask.updateEffect();
    // Only the target is zoomed, not the border: 200 × 3 + 20 = 620.
    expect(frame.getComponent(UITransform)!.contentSize.width).toBe(620);
    // 300 ms falls short of the 400 ms zoom; the further 150 ms makes 450 and passes its end,
    // where the callback runs.
    h.eng.clock.advance(300);
    expect(called).toBe(false);
    h.eng.clock.advance(150);
    expect(called).toBe(true);
    mask.hideMask();
    mask.updateEffect();
    expect(frame.active).toBe(false);
    expect(mask._scale.x).toBe(0);
    // A show without the zoom must undo both effects of `hideMask`: the zero scale and the
    // inactive frame.
    mask.showMask(target);
    expect(frame.active).toBe(true);
    expect(mask._scale.x).toBe(1);
  });
});
