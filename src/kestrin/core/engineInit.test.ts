/*
 * Checks the adaptations that engineInit installs, and the tween and safe-area helpers beside it,
 * against a test engine created anew for each test. The set-up runs init first, so a test only has
 * to cause an engine event, such as a frame, a hide or a click, and look at what arrives on the
 * event bus. Bus events are mostly gathered by name in one shared list, which makes order and
 * repetition visible. The safe-area and tween tests compare numbers instead. A progress function
 * is called once per component in a fixed order, so the sequence of calls in those tests matters.
 */
import {
  Component,
  Director,
  engineHooks,
  Game,
  getComponentClass,
  Node,
  Quat,
  Rect,
  registerComponent,
  Skeleton,
  SkeletonData,
  sys,
  view,
} from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startRealButton } from "./coreTestKit";
import EventManager from "./EventManager";
import {
  correctSafeArea,
  EngineInitEvent,
  engineInit,
  NoClickReport,
  REFRESH_OPERATION,
  REFRESHED_COMPONENT,
  toAnimationName,
} from "./engineInit";
import { jumpProgress } from "./tweenProgress";

/** Stands in for the UI layer's component of the refreshed kind, when that layer is not installed. */
class RefreshedDouble extends Component {
  refreshed = 0;
  /**
   * The name has to equal REFRESH_OPERATION, because refreshEnabled looks the method up by that
   * string and silently skips a component that lacks it.
   */
  updateAlignment(): void {
    this.refreshed++;
  }
}

let eng: TestEngine;
let heard: string[];
/**
 * Records the name alone. The handler reads the variable when the event fires, so it fills the
 * list that the current set-up assigned.
 */
const listen = (name: string) => EventManager.on(name, () => heard.push(name));

beforeEach(() => {
  eng = createTestEngine();
  EventManager.clearForTests();
  // This empties the component registry and nothing else. The flag that lets init register again
  // is cleared by the reset handler engineInit adds to the engine.
  engineInit.resetForTests();
  heard = [];
  engineInit.init();
});
afterEach(() => {
  // The registry test spies on a prototype that other tests share, so the spy must not outlive its
  // test.
  vi.restoreAllMocks();
  EventManager.clearForTests();
  eng.dispose();
});

describe("before-draw stages", () => {
  it("emits the three events in order once per frame, after the updates", () => {
    const order: string[] = [];
    class Updater extends Component {
      protected override update(): void {
        order.push("update");
      }
    }
    const node = new Node("u");
    node.addComponent(Updater);
    eng.scene.addChild(node);
    for (const name of [
      EngineInitEvent.EVENT_BEFORE_DRAW1,
      EngineInitEvent.EVENT_BEFORE_DRAW2,
      EngineInitEvent.EVENT_BEFORE_DRAW3,
    ]) {
      EventManager.on(name, () => order.push(name));
    }
    // Two frames give eight entries, one update and three stages each, which shows that the stages
    // repeat per frame and do not interleave.
    eng.clock.advanceFrames(2);
    expect(order).toEqual([
      "update",
      "EVENT_BEFORE_DRAW1",
      "EVENT_BEFORE_DRAW2",
      "EVENT_BEFORE_DRAW3",
      "update",
      "EVENT_BEFORE_DRAW1",
      "EVENT_BEFORE_DRAW2",
      "EVENT_BEFORE_DRAW3",
    ]);
  });

  it("keys its texts as the event table says", () => {
    expect(EngineInitEvent.EVENT_BEFORE_DRAW3).toBe("EVENT_BEFORE_DRAW3");
    expect(EngineInitEvent.MOVE_CONTENT).toBe("c_moveContent");
    expect(Director.EVENT_BEFORE_DRAW).not.toBe(EngineInitEvent.EVENT_BEFORE_DRAW1);
  });
});

describe("shown and hidden", () => {
  it("re-emits the engine's own names on the bus", () => {
    listen(Game.EVENT_SHOW);
    listen(Game.EVENT_HIDE);
    eng.game.notifyHidden();
    eng.game.notifyShown();
    expect(heard).toEqual([Game.EVENT_HIDE, Game.EVENT_SHOW]);
  });
});

describe("button click reports", () => {
  function startButton(marked: boolean): Node {
    const node = new Node("button");
    // The marker must be on the node before the start hook runs: the hook looks for it once, at
    // start, and then attaches no click handler at all.
    if (marked) node.addComponent(NoClickReport);
    const button = node.addComponent(RefreshedDouble);
    eng.scene.addChild(node);
    // Runs the start hook by hand. It reads only the component's node, so any component can play
    // the button here.
    engineHooks.buttonStart.run(button);
    return node;
  }

  it("emits CLICK_BUTTON once per click", () => {
    listen(EngineInitEvent.CLICK_BUTTON);
    const node = startButton(false);
    node.emit("click");
    node.emit("click");
    expect(heard).toEqual(["CLICK_BUTTON", "CLICK_BUTTON"]);
  });

  it("reaches every engine button through its start-up step", () => {
    listen(EngineInitEvent.CLICK_BUTTON);
    // The helper adds the button and advances a frame so that its start step runs; the function it
    // returns is the press, called here at once.
    startRealButton(eng, eng.scene)();
    expect(heard).toEqual(["CLICK_BUTTON"]);
  });

  it("a second init adds nothing: one report per click, one hidden event per hide", () => {
    // The set-up has already run init, so this call finds the flag set and returns before
    // registering anything.
    engineInit.init();
    listen(EngineInitEvent.CLICK_BUTTON);
    listen(Game.EVENT_HIDE);
    startRealButton(eng, eng.scene)();
    eng.game.notifyHidden();
    expect(heard).toEqual(["CLICK_BUTTON", Game.EVENT_HIDE]);
  });

  it("stays silent for a node that carries the no-click-report marker", () => {
    listen(EngineInitEvent.CLICK_BUTTON);
    startButton(true).emit("click");
    expect(heard).toEqual([]);
  });
});

describe("enabled-component registry", () => {
  /** The UI layer's kind when it is installed, else the double under the same name. */
  function refreshedKind(): new () => Component {
    // The double takes the UI layer's name, which the name table keeps for the UI layer's class: the name is given
    // as a plain string.
    return (
      getComponentClass<new () => Component>(REFRESHED_COMPONENT) ??
      registerComponent<string, typeof RefreshedDouble>(REFRESHED_COMPONENT, RefreshedDouble)
    );
  }

  it("lists a component once however often it is enabled and drops it once destroyed", () => {
    const Kind = refreshedKind();
    // Spying on the prototype catches the calls of both instances, and the recorded contexts tell
    // which component each call ran on, in order.
    const refresh = vi.spyOn(Kind.prototype as unknown as Record<string, () => void>, REFRESH_OPERATION);
    const node = new Node("w");
    const widget = node.addComponent(Kind);
    const other = new Node("w2");
    const second = other.addComponent(Kind);
    eng.scene.addChild(node);
    eng.scene.addChild(other);
    widget.enabled = false;
    // Enabling again runs the enable hook a second time for the same component; the registry's own
    // check keeps it to one entry.
    widget.enabled = true;
    expect(engineInit.getEnabledRegistry()).toEqual([widget, second]);
    // Forgets calls made during the set-up, so the contexts below come from refreshEnabled alone.
    refresh.mockClear();
    engineInit.refreshEnabled();
    expect(refresh.mock.contexts).toEqual([widget, second]);
    node.destroy();
    refresh.mockClear();
    // The destroyed entry sits at index 0. Removing it moves the second component into that place,
    // and the loop must look at the same index again or it would skip it.
    engineInit.refreshEnabled();
    expect(engineInit.getEnabledRegistry()).toEqual([second]);
    expect(refresh.mock.contexts).toEqual([second]);
  });

  it("keeps a component listed after it is disabled", () => {
    const Kind = refreshedKind();
    const node = new Node("w");
    const widget = node.addComponent(Kind);
    eng.scene.addChild(node);
    widget.enabled = false;
    // Disabling does not touch the registry; entries leave it in refreshEnabled, and only when the
    // component is no longer valid.
    expect(engineInit.getEnabledRegistry()).toEqual([widget]);
  });
});

describe("skeleton calls", () => {
  function skeleton(): Skeleton {
    const node = new Node("hero");
    const component = node.addComponent(Skeleton);
    // One animation is named with a digit, so a number passed as a name can match it once turned
    // into text.
    component.skeletonData = new SkeletonData({ animations: { idle: 1, "7": 0.5, run: 0.8 } });
    eng.scene.addChild(node);
    return component;
  }

  it("turn a numeric animation name into text", () => {
    const hero = skeleton();
    expect(hero.setAnimation(0, 7 as unknown as string, true)?.animationName).toBe("7");
    expect(hero.addAnimation(1, 7 as unknown as string, false)?.animationName).toBe("7");
  });

  it("with a missing name do nothing", () => {
    const hero = skeleton();
    const current = hero.setAnimation(0, "idle", true);
    expect(hero.setAnimation(0, undefined as unknown as string, true)).toBeNull();
    expect(hero.addAnimation(0, null as unknown as string, true)).toBeNull();
    // The track still holds the very entry set before, so a missing name neither clears nor
    // replaces what is playing.
    expect(hero.getCurrent(0)).toBe(current);
  });

  it("set a mix only when both names are present", () => {
    const hero = skeleton();
    hero.setMix("idle", undefined as unknown as string, 0.3);
    hero.setMix("idle", "run", 0.2);
    // The mix belongs to the change from idle to run, so idle has to be on the track before run is
    // set.
    hero.setAnimation(0, "idle", true);
    expect(hero.setAnimation(0, "run", true)?.mixDuration).toBe(0.2);
  });
});

describe("skeleton animation names", () => {
  it.each([
    [undefined, null],
    [null, null],
    [7, "7"],
    ["run", "run"],
    ["", ""],
  ])("%j becomes %j", (name, expected) => {
    expect(toAnimationName(name)).toBe(expected);
  });
});

describe("safe area", () => {
  const visibleHeight = () => view.getVisibleSize().height;

  it("replaces an implausible answer (40 % of the view) by the whole view at the origin", () => {
    const visible = view.getVisibleSize();
    // Twice 40 % is 80 % of the view's height, short of the whole, so the answer is rejected along
    // with its offset and width.
    const rect = correctSafeArea(new Rect(10, 30, 500, visibleHeight() * 0.4), { top: 0, bottom: 0 });
    expect([rect.x, rect.y, rect.width, rect.height]).toEqual([0, 0, visible.width, visible.height]);
  });

  it.each([
    [81, { y: 20, height: 1000 - 81 - 20 + 30 }],
    [80, { y: 30 + 20, height: 1000 - 80 - 20 }],
  ])("with a top margin of %i the bottom offset is folded in only above 80", (top, expected) => {
    const rect = correctSafeArea(new Rect(0, 30, 1920, 1000), { top, bottom: 20 });
    expect({ y: rect.y, height: rect.height }).toEqual(expected);
  });

  it("falls back to the whole view when the engine cannot tell", () => {
    const visible = view.getVisibleSize();
    const rect = correctSafeArea(null, { top: 10, bottom: 5 });
    expect([rect.x, rect.y, rect.width, rect.height]).toEqual([0, 5, visible.width, visible.height - 15]);
  });

  it("initSafeArea makes every later query answer the corrected area from the engine's current answer", () => {
    let answer: Rect | null = new Rect(0, 40, 1920, 1000);
    // The source must be in place before initSafeArea, which captures the current one and wraps
    // it.
    sys.setSafeAreaSource(() => answer);
    engineInit.initSafeArea({ top: 10, bottom: 5 });
    expect(sys.getSafeAreaRect().y).toBe(45);
    // Changing the answer after the wrap shows that nothing is cached: y goes from 40 + 5 to 0 +
    // 5, as the whole view takes over.
    answer = null;
    expect(sys.getSafeAreaRect().y).toBe(5);
    expect(sys.getSafeAreaRect().height).toBe(visibleHeight() - 15);
  });
});

describe("tween progress builders", () => {
  it("bezierProgress follows the cubic Bézier per component and uses the end point when given", () => {
    const progress = engineInit.bezierProgress({ x: 10, y: 20 }, { x: 30, y: 40 }, { x: 100, y: 200, z: 0 });
    // Three calls in a row stand for x, y and z of one step. The tween's own end, 9, must not show
    // in the results, since an end point was given.
    const at = (k: number) => [progress(0, 9, 0, k), progress(0, 9, 0, k), progress(0, 9, 0, k)];
    expect(at(0)).toEqual([0, 0, 0]);
    const k = 0.5;
    // The start is 0, so its term drops out. For x this gives 3.75 + 11.25 + 12.5 = 27.5.
    const bez = (p1: number, p2: number, p3: number) => 3 * k * 0.25 * p1 + 3 * 0.25 * k * p2 + k ** 3 * p3;
    expect(at(0.5)).toEqual([bez(10, 30, 100), bez(20, 40, 200), 0]);
    expect(at(1)).toEqual([100, 200, 0]);
  });

  it("relativeBezierProgress offsets the controls from the start and ends on the tween's end", () => {
    const progress = engineInit.relativeBezierProgress({ x: 10, y: 0 }, { x: 10, y: 0 });
    expect(progress(5, 25, 0, 1)).toBe(25);
    // Two filler calls take the places of y and z, so that the next call counts as x again.
    progress(0, 0, 0, 0);
    progress(0, 0, 0, 0);
    // The controls lie at 5 + 10 = 15, so the sum is 0.625 + 5.625 + 5.625 + 3.125 = 15.
    expect(progress(5, 25, 0, 0.5)).toBeCloseTo(0.125 * 5 + 0.375 * 15 + 0.375 * 15 + 0.125 * 25, 12);
  });

  it("jumpProgress rises 11.25 above the line at half way with height 15 and no vertical distance", () => {
    const progress = jumpProgress();
    // The second call has equal start and end, so its value shows the rise alone: 50 + 11.25 at
    // half way, and 50 again at the end.
    const step = (k: number) => [progress(0, 100, 0, k), progress(50, 50, 0, k), progress(0, 0, 0, k)];
    expect(step(0)).toEqual([0, 50, 0]);
    expect(step(0.5)).toEqual([50, 61.25, 0]);
    expect(step(1)).toEqual([100, 50, 0]);
  });

  it("jumpProgress heads for its target point when one is given", () => {
    const progress = jumpProgress(15, { x: 10, y: 20, z: 0 });
    expect([progress(0, 999, 0, 1), progress(0, 999, 0, 1), progress(0, 999, 0, 1)]).toEqual([10, 20, 0]);
  });

  it("rotationProgress interpolates between the two rotations, not the tween's values", () => {
    const from = Quat.fromAngleZ(new Quat(), 0);
    const to = Quat.fromAngleZ(new Quat(), 90);
    const progress = engineInit.rotationProgress(from, to);
    // Four calls yield x, y, z and w in turn. The values 123 and 456 are decoys that must not
    // influence the result.
    const half = [0, 1, 2, 3].map(() => progress(123, 456, 0, 0.5));
    const expected = Quat.fromAngleZ(new Quat(), 45);
    // A turn about the z axis lives in z and w, so these two components are enough to recognise 45
    // degrees.
    expect(half[2]).toBeCloseTo(expected.z, 12);
    expect(half[3]).toBeCloseTo(expected.w, 12);
  });
});
