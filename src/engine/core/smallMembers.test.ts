/*
 * Checks small engine members through their public results: validity, one-shot timers, named
 * layers, material defines and hook lists. The engine cases each build a test engine and dispose
 * of it at the end, because the director and the layer names are shared module state. The
 * hook-list case needs no engine, since a list keeps its hooks in its own instance.
 */
import { describe, expect, it } from "vitest";
import { director } from "../director/Director";
import { scheduleOnce } from "../director/scheduleOnce";
import { Layers } from "../scene/Layers";
import { Node } from "../scene/Node";
import { createTestEngine } from "../testing";
import { GRAY_DEFINE, Material } from "../ui/Material";
import { Sprite } from "../ui/Sprite";
import { HookList } from "./HookList";
import { isValid } from "./isValid";

describe("the engine members the game calls", () => {
  it("isValid is false for nothing and at once after destroy", () => {
    const eng = createTestEngine();
    const node = new Node("n");
    eng.scene.addChild(node);
    // Read before the destroy, because the same node must give true here and false afterwards. 0
    // and an object without an isValid member count as valid.
    const before = [isValid(null), isValid(undefined), isValid(node), isValid({}), isValid(0)];
    node.destroy();
    expect([...before, isValid(node)]).toEqual([false, false, true, true, true, false]);
    eng.dispose();
  });

  it("a global scheduleOnce runs each call once on engine time, waits while paused, and can be cancelled", () => {
    const eng = createTestEngine();
    const ran: string[] = [];
    const cb = () => ran.push("cb");
    scheduleOnce(cb);
    scheduleOnce(cb, 0.5);
    const cancel = scheduleOnce(() => ran.push("cancelled"), 0.5);
    cancel();
    eng.clock.advanceFrames(1);
    expect(ran).toEqual(["cb"]);
    director.pause();
    // Paused frames skip the scheduler, so this whole second takes nothing off the 0.5 s delay.
    eng.clock.advance(1000);
    expect(ran).toEqual(["cb"]);
    director.resume();
    eng.clock.advance(600);
    // The same function scheduled twice runs twice, so calls are not merged by function; the
    // cancelled one adds nothing.
    expect(ran).toEqual(["cb", "cb"]);
    eng.dispose();
  });

  it("custom layers are named by bit and forgotten by a test reset", () => {
    let eng = createTestEngine();
    Layers.addLayer("GAME_ITEM", 2);
    // Bit 2 gives the mask 1 << 2 = 4, while the name lookup returns the bit itself.
    expect([Layers.Enum.GAME_ITEM, Layers.nameToLayer("GAME_ITEM"), Layers.layerToName(2)]).toEqual([
      4,
      2,
      "GAME_ITEM",
    ]);
    expect(() => Layers.addLayer("UI_2D", 3)).toThrow(/built-in/);
    eng.dispose();
    eng = createTestEngine();
    expect([Layers.Enum.GAME_ITEM, Layers.nameToLayer("GAME_ITEM")]).toEqual([undefined, -1]);
    eng.dispose();
  });

  it("material defines are set, cleared and read on a material and independently on a sprite's instance", () => {
    const eng = createTestEngine();
    const shared = new Material("toggleUI");
    shared.recompileShaders({ [GRAY_DEFINE]: true });
    const sprite = new Node("s").addComponent(Sprite);
    sprite.customMaterial = shared;
    const own = sprite.getMaterialInstance();
    own.recompileShaders({ [GRAY_DEFINE]: false, LEVEL: 2 });
    // A define set to false reads back as undefined, and the shared material keeps its own true.
    expect([shared.getDefine(GRAY_DEFINE), own.getDefine(GRAY_DEFINE), own.getDefine("LEVEL")]).toEqual([
      true,
      undefined,
      2,
    ]);
    eng.dispose();
  });
});

describe("hook lists", () => {
  it("run a hook added twice once, and take it back with one removal", () => {
    const hooks = new HookList<(seen: string[]) => void>();
    const hook = (seen: string[]) => seen.push("hook");
    hooks.add(hook);
    const remove = hooks.add(hook);
    const seen: string[] = [];
    hooks.run(seen);
    // The remover from the second add takes out the single stored entry, so the second run pushes
    // nothing.
    remove();
    hooks.run(seen);
    expect(seen).toEqual(["hook"]);
  });
});
