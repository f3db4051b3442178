/*
 * Feeds simulated touches through the engine's input to a joystick on a test stage and checks the
 * results on its three outlets: the getters the fight polls, the touches re-emitted on `instance`,
 * and the moves and taps on the game's event bus. Engine and stage are rebuilt before each test.
 * Two clocks matter: `fightTime` steps the scheduler's clock that the tap rule reads, while
 * `eng.clock` leaves it alone.
 */
import { input, NodeEventType } from "engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EventManager, ScheduleUtil } from "../../core/index";
import { createFightTestEngine } from "../fightTestKit";
import { createJoystickStage, type JoystickStage } from "../manager/fightScene";
import { instance, JoystickEvent, JoystickManager, JoystickType, SpeedType } from "./JoystickManager";

let eng: ReturnType<typeof createFightTestEngine>;
let stage: JoystickStage;
let bus: string[];
const busTarget = {};
beforeEach(() => {
  eng = createFightTestEngine({ designResolution: { width: 1920, height: 1080 } });
  stage = createJoystickStage();
  eng.scene.addChild(stage.node);
  bus = [];
  EventManager.on(JoystickEvent.JOYSTICK_MOVE, () => bus.push("move"), busTarget);
  EventManager.on(JoystickEvent.JOYSTICK_TAP, () => bus.push("tap"), busTarget);
});
afterEach(() => eng.dispose());

/**
 * Looked up on each call, since `stage` is replaced before every test.
 */
const stick = () => stage.joystick;
const fightTime = (seconds: number) => ScheduleUtil.getInstance().step(seconds);

describe("the joystick's angle", () => {
  // Angles are floored to whole degrees and then wrapped. A drag of (100, -0.01) is about -0.006°,
  // which floors to -1 and wraps to 359, not 0; straight down is -90 and wraps to 270.
  it.each([
    ["right", 100, 0, 0],
    ["up", 0, 100, 90],
    ["left", -100, 0, 180],
    ["down", 0, -100, 270],
    ["just below the right", 100, -0.01, 359],
    ["up and to the left", -50, 50, 135],
  ])("a drag %s gives %s°", (_name, dx, dy, angle) => {
    input.touchStart(1, 300, 300);
    input.touchMove(1, 300 + dx, 300 + dy);
    expect(stick().getAngle()).toBe(angle);
  });

  it("is -1 without a touch, for a touch that has not moved, and after the touch ends", () => {
    expect(stick().getAngle()).toBe(-1);
    input.touchStart(1, 300, 300);
    // The touch start zeroes `forward`, and a zero direction reads as -1, which keeps "no drag"
    // apart from 0, a drag to the right.
    expect(stick().getAngle()).toBe(-1);
    input.touchMove(1, 320, 300);
    input.touchEnd(1, 320, 300);
    expect(stick().getAngle()).toBe(-1);
  });

  it("is the instance the fight reaches", () => {
    expect(JoystickManager.getInstance()).toBe(stick());
  });
});

describe("dragging the dot", () => {
  // Records the moves re-emitted on `instance` as plain numbers. Call it before the first move,
  // since earlier ones are not replayed.
  function moves(): { speedType: SpeedType; x: number; y: number }[] {
    const seen: { speedType: SpeedType; x: number; y: number }[] = [];
    instance.on(
      NodeEventType.TOUCH_MOVE,
      (_event: unknown, info: { speedType: SpeedType; moveDistance: { x: number; y: number } }) =>
        seen.push({ speedType: info.speedType, x: info.moveDistance.x, y: info.moveDistance.y }),
    );
    return seen;
  }

  it("puts ring and dot under the finger and shows them at the touch opacity; the dot hides again at the end", () => {
    expect(stick().dot!.opacity).toBe(0);
    input.touchStart(1, 500, 400);
    expect([stick().ring!.worldPosition.x, stick().ring!.worldPosition.y]).toEqual([500, 400]);
    // 200 is the stage's touch opacity. At the end the ring returns to the opacity saved at load,
    // but the dot goes to 0, the value it was given when loaded.
    expect([stick().ring!.opacity, stick().dot!.opacity]).toEqual([200, 200]);
    input.touchEnd(1, 500, 400);
    expect([stick().ring!.opacity, stick().dot!.opacity]).toEqual([255, 0]);
    expect([stick().dot!.worldPosition.x, stick().dot!.worldPosition.y]).toEqual([500, 400]);
  });

  it("inside the ring the dot follows the finger and the push is the share of the radius", () => {
    const seen = moves();
    input.touchStart(1, 500, 400);
    input.touchMove(1, 560, 400);
    // The radius is half the ring's width, 120 on this stage, so a drag of 60 gives 60 / 120 =
    // 0.5. `moveDistance` is a unit direction, hence x is 1 below and not 60.
    expect(stick().getSpeedRatio()).toBeCloseTo(0.5, 9);
    expect([stick().dot!.worldPosition.x, stick().dot!.worldPosition.y]).toEqual([560, 400]);
    expect(seen).toEqual([{ speedType: SpeedType.NORMAL, x: 1, y: 0 }]);
  });

  it("beyond the ring the dot stays on its edge in the drag direction with a full push", () => {
    const seen = moves();
    input.touchStart(1, 500, 400);
    input.touchMove(1, 500, 100);
    expect(stick().getSpeedRatio()).toBe(1);
    expect(stick().dot!.worldPosition.x).toBeCloseTo(500, 9);
    // The finger is 300 below the centre, but the dot stops one radius down: 400 - 120 = 280.
    // `forward` stores the negated y as z, so a downward drag has z = 1.
    expect(stick().dot!.worldPosition.y).toBeCloseTo(280, 9);
    expect(seen[0]!.speedType).toBe(SpeedType.FAST);
    expect(stick().getForward()).toEqual(expect.objectContaining({ x: 0, y: 0, z: 1 }));
  });

  it("a second finger takes the stick over; the first one's moves and end are ignored", () => {
    input.touchStart(1, 500, 400);
    input.touchMove(1, 600, 400);
    // The new start overwrites `curId` and zeroes the direction. The next move carries id 1, so it
    // is dropped and the angle stays -1 until finger 2 itself moves.
    input.touchStart(2, 900, 400);
    input.touchMove(1, 500, 500);
    expect(stick().getAngle()).toBe(-1);
    input.touchMove(2, 900, 300);
    input.touchEnd(1, 500, 500);
    expect(stick().inTouch).toBe(true);
    expect(stick().getAngle()).toBe(270);
  });

  it("announces every accepted move on the bus", () => {
    input.touchStart(1, 500, 400);
    input.touchMove(1, 510, 400);
    input.touchMove(1, 520, 400);
    input.touchStart(2, 700, 400);
    input.touchMove(1, 530, 400);
    expect(bus).toEqual(["move", "move"]);
  });

  it("a following type records the stick's centre in the joystick node's space", () => {
    stick().joystickType = JoystickType.INTELLIGENT_FOLLOWING;
    input.touchStart(1, 500, 400);
    // The following types convert the touch into the joystick node's space. The numbers match the
    // screen location because that space equals world space on this stage; `_touchLocation` is not
    // set for the fixed type.
    expect([stick()._stickPos!.x, stick()._stickPos!.y]).toEqual([500, 400]);
    expect([stick()._touchLocation!.x, stick()._touchLocation!.y]).toEqual([500, 400]);
  });
});

describe("taps", () => {
  // The comparison is strict, so exactly 0.1 s is already too long for a tap.
  it.each([
    ["a touch shorter than 0.1 s of fight time", 0.05, ["tap"]],
    ["a touch of 0.1 s", 0.1, []],
    ["a touch of 0.3 s", 0.3, []],
  ])("%s", (_name, seconds, expected) => {
    input.touchStart(1, 500, 400);
    fightTime(seconds);
    input.touchEnd(1, 500, 400);
    expect(bus).toEqual(expected);
  });

  it("a long touch while the fight clock stands still is a tap", () => {
    input.touchStart(1, 500, 400);
    // This does not move the scheduler's `curTime`, so the measured length is 0, below 0.1. A
    // cancel runs the same handler as an end and can therefore tap as well.
    eng.clock.advance(2000);
    input.touchCancel(1, 500, 400);
    expect(bus).toEqual(["tap"]);
  });
});

describe("the set-type event", () => {
  // The lookup is by exact value without conversion, so the string "2" fails although the number 2
  // is a member. Refused arguments leave the default, `FIXED`.
  it.each([
    [JoystickType.INTELLIGENT_FOLLOWING, JoystickType.INTELLIGENT_FOLLOWING],
    [JoystickType.FOLLOW, JoystickType.FOLLOW],
    ["2", JoystickType.FIXED],
    [7, JoystickType.FIXED],
    [Number.NaN, JoystickType.FIXED],
    [null, JoystickType.FIXED],
  ])("an argument %s leaves the type %s", (argument, expected) => {
    instance.emit(JoystickEvent.SET_JOYSTICK_TYPE, argument);
    expect(stick().joystickType).toBe(expected);
  });

  it("is not heard while the joystick is disabled", () => {
    // Disabling removes the listener from `instance`, which is shared by the whole module and
    // outlives any single joystick.
    stick().enabled = false;
    instance.emit(JoystickEvent.SET_JOYSTICK_TYPE, JoystickType.FOLLOW);
    expect(stick().joystickType).toBe(JoystickType.FIXED);
  });
});
