/*
 * Checks three components that react to state outside their node: a red point that follows the
 * view model, an effect layer that answers touches, and a node that changes its place among its
 * siblings on each enable. Every test runs on a fresh screens engine with the data layer started
 * on top of it, and teardown goes the other way round. Touches are fed straight into the engine's
 * input, and pooled effects return only when the clock is advanced.
 */
import {
  Animation,
  AnimationClip,
  input,
  Node,
  NodeEventType,
  Sprite,
  SpriteFrame,
  UIOpacity,
  UITransform,
} from "engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RemoteConfig, resetRemoteConfig } from "../../core/index";
import { ModelManager, RedPointType, ViewModelManager } from "../../data/index";
import { startDataLayer, stopDataLayer } from "../../data/viewModelTestKit";
import { createScreensTestEngine, type ScreensTestEngine } from "../screensTestKit";
import { ChangeZindex } from "./ChangeZindex";
import { RED_POINT_LIT, RED_POINT_UNLIT, redPointComp } from "./redPointComp";
import { TouchEffect, TouchEffectAnim } from "./TouchEffect";

let eng: ScreensTestEngine;
beforeEach(() => {
  eng = createScreensTestEngine();
  startDataLayer();
});
afterEach(() => {
  stopDataLayer();
  // The remote switches are shared by all tests; left on, they would make the sibling test with
  // both switches off fail if it ran later.
  resetRemoteConfig();
  eng.dispose();
});

describe("redPointComp", () => {
  // The types are set before the node enters the scene, as the component sets up its watchers from
  // that list when it is enabled.
  function marker(types: RedPointType[], withOpacity = true): Node {
    const node = new Node("point");
    if (withOpacity) node.addComponent(UIOpacity).opacity = 120;
    node.addComponent(redPointComp).redPointList = types;
    eng.scene.addChild(node);
    return node;
  }
  // Looked up on every call, so that a test gets the map of the data layer started for it.
  const map = () => ViewModelManager.RedPointViewModel.redPointMap;

  it("an empty list registers nothing and leaves the prefab's opacity", () => {
    const node = marker([]);
    map()[RedPointType.EQUIP_PANEL] = true;
    expect(node.getComponent(UIOpacity)!.opacity).toBe(120);
  });

  it("two types with only the second one set light the point; clearing it unlights it, the node stays active", () => {
    const node = marker([RedPointType.EQUIP_PANEL, RedPointType.TALENT_PANEL]);
    // With neither type set the point is unlit. After that one set type is enough, even though the
    // first in the list stays off.
    expect(node.getComponent(UIOpacity)!.opacity).toBe(RED_POINT_UNLIT);
    map()[RedPointType.TALENT_PANEL] = true;
    expect(node.getComponent(UIOpacity)!.opacity).toBe(RED_POINT_LIT);
    map()[RedPointType.TALENT_PANEL] = false;
    expect(node.getComponent(UIOpacity)!.opacity).toBe(RED_POINT_UNLIT);
    // The point is hidden by opacity alone: deactivating the node would disable the component and
    // drop its watchers, and it could not light again by itself.
    expect(node.active).toBe(true);
  });

  it("a node without an opacity component gets one; the coin type follows the coins; disabling drops the watchers", () => {
    const node = marker([RedPointType.COIN_ENOUGH], false);
    expect(node.getComponent(UIOpacity)!.opacity).toBe(RED_POINT_UNLIT);
    // The test never writes this type into the map; the flag has to follow from the coin count.
    ModelManager.UserModel.coin = 1000;
    expect(node.getComponent(UIOpacity)!.opacity).toBe(RED_POINT_LIT);
    node.active = false;
    expect(node.getComponent(redPointComp)!.watchManager).toBeTruthy();
    // Changed while the node is disabled and nothing watches, so the unlit point below shows that
    // enabling reads the state afresh.
    ModelManager.UserModel.coin = 0;
    node.active = true;
    expect(node.getComponent(UIOpacity)!.opacity).toBe(RED_POINT_UNLIT);
  });
});

describe("TouchEffect", () => {
  // Builds the layer as a prefab would hold it, with the effect template as the panel's child. The
  // panel's origin lies at (960, 540), so a touch at (1000, 560) lands at (40, 20) inside it. The
  // clip has one frame at 30 per second and is over after about 33 ms.
  function effectLayer(): Node {
    const panel = new Node("touchEffect");
    panel.addComponent(UITransform).setContentSize(1920, 1080);
    const template = new Node("effect");
    template.addComponent(UITransform);
    const clip = AnimationClip.createWithSpriteFrames([SpriteFrame.placeholder("fx", 8, 8)], 30);
    const animation = template.addComponent(Animation);
    animation.defaultClip = clip;
    template.addComponent(TouchEffectAnim);
    panel.addChild(template);
    const node = new Node("TouchEffect");
    const effect = node.addComponent(TouchEffect);
    effect.panel = panel;
    node.addChild(panel);
    panel.setPosition(960, 540);
    return node;
  }

  // Covers 860 to 1060 across and 440 to 640 up, so touches at (1000, 560) and (960, 540) both hit
  // it.
  function button(): Node {
    const node = new Node("button");
    node.addComponent(UITransform).setContentSize(200, 200);
    node.setPosition(960, 540);
    eng.scene.addChild(node);
    return node;
  }

  it("a touch start and end each spawn an effect at the touch, after a listener that consumes the touch", () => {
    eng.scene.addChild(effectLayer());
    const target = button();
    const seen: string[] = [];
    const panel = TouchEffect.instance!.panel!;
    target.on(NodeEventType.TOUCH_START, (e: { propagationStopped: boolean; stopPropagation(): void }) => {
      seen.push(`listener, effects ${panel.children.length}`);
      e.stopPropagation();
    });
    input.touchStart(1, 1000, 560);
    // The count is 0 inside the listener: the template has been taken out of the panel, and the
    // effect is spawned only after the listener has run. Stopping propagation does not prevent it.
    expect(seen).toEqual(["listener, effects 0"]);
    expect(panel.children).toHaveLength(1);
    expect(panel.children[0]!.position.x).toBeCloseTo(40);
    expect(panel.children[0]!.position.y).toBeCloseTo(20);
    input.touchMove(1, 1010, 560);
    expect(panel.children).toHaveLength(1);
    input.touchEnd(1, 1010, 560);
    // A move adds nothing. The clock has not advanced, so the effect of the touch start is still
    // playing beside the new one.
    expect(panel.children).toHaveLength(2);
  });

  it("the effect node goes back to the pool when its clip finishes, and the next touch reuses it", () => {
    eng.scene.addChild(effectLayer());
    const panel = TouchEffect.instance!.panel!;
    input.touchStart(1, 100, 100);
    const first = panel.children[0];
    eng.clock.advance(200);
    expect(panel.children).toHaveLength(0);
    input.touchStart(2, 100, 100);
    // Compares identity, not looks: the node taken for the second touch is the very one that was
    // put back.
    expect(panel.children[0]).toBe(first);
  });

  it("a second TouchEffect only becomes the instance: one effect per touch", () => {
    eng.scene.addChild(effectLayer());
    eng.scene.addChild(effectLayer());
    const panel = TouchEffect.instance!.panel!;
    input.touchStart(1, 100, 100);
    // Effects go to the current instance's panel, so if both components listened for touches, this
    // panel would hold two.
    expect(panel.children).toHaveLength(1);
  });

  it("before each listener's callback the input flag reflects that listener node's mark", () => {
    eng.scene.addChild(effectLayer());
    const marked = button();
    const inner = new Node("inner");
    inner.addComponent(UITransform).setContentSize(100, 100);
    marked.addChild(inner);
    // Only the outer node is marked. The touch hits both, and the inner listener runs first with
    // the flag off, so a mark does not pass down to children and the flag is set anew for each
    // node.
    TouchEffect.setNodeTouchFlag(marked, true);
    const flags: [string, boolean][] = [];
    inner.on(NodeEventType.TOUCH_START, () => flags.push(["inner", input.nodeTouchFlag]));
    marked.on(NodeEventType.TOUCH_START, () => flags.push(["marked", input.nodeTouchFlag]));
    input.touchStart(1, 960, 540);
    expect(flags).toEqual([
      ["inner", false],
      ["marked", true],
    ]);
  });
});

describe("ChangeZindex", () => {
  // The node starts in the middle, at index 1 of three, so a move to the first place and a move to
  // the last can both be seen.
  function siblings(): { parent: Node; node: Node; zindex: ChangeZindex } {
    const parent = new Node("parent");
    parent.addChild(new Node("a"));
    const node = new Node("node");
    node.addComponent(Sprite).spriteFrame = SpriteFrame.placeholder("own", 1, 1);
    const zindex = node.addComponent(ChangeZindex);
    zindex.toggleSpriteFrame = SpriteFrame.placeholder("toggled", 1, 1);
    parent.addChild(node);
    parent.addChild(new Node("b"));
    return { parent, node, zindex };
  }

  it("with both switches off changes nothing", () => {
    const { parent, node } = siblings();
    eng.scene.addChild(parent);
    expect(node.getSiblingIndex()).toBe(1);
    expect(node.getComponent(Sprite)!.spriteFrame!.name).toBe("own");
  });

  it("alternates between first and last on successive enables; the toggled frame stays", () => {
    // The switches go on before the node enters the scene, since its first enable already moves
    // it.
    RemoteConfig.VIDEO_TOGGLE_POS_FLAG = true;
    RemoteConfig.VIDEO_TOGGLE_SPRITE_FLAG = true;
    const { parent, node } = siblings();
    eng.scene.addChild(parent);
    const order: number[] = [node.getSiblingIndex()];
    for (let i = 0; i < 2; i++) {
      node.active = false;
      node.active = true;
      order.push(node.getSiblingIndex());
    }
    // The first enable puts the node first, the second last, the third first again. The sprite
    // does not alternate with the place: it keeps the toggled frame.
    expect(order).toEqual([0, 2, 0]);
    expect(node.getComponent(Sprite)!.spriteFrame!.name).toBe("toggled");
  });
});
