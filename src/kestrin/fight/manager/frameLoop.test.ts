/*
 * Exercises a fight manager on a built level, driving it by hand instead of through the engine's
 * loop. Before each test the level is started, its opening screen passed and the fight resumed,
 * and the manager is kept in a variable the helpers share. Tests then press keys, call `update`
 * with a chosen time or call manager methods directly, and read the outcome from the heroes,
 * controls, clock, camera and physics. Where order or call counts matter, a method is replaced on
 * the instance by a wrapper that records the call and still runs the real one.
 */
import { Animation, Input, input, KeyCode, Node, PhysicsSystem2D, Vec3 } from "engine";
import { beforeEach, describe, expect, it } from "vitest";
import { ScheduleUtil } from "../../core/index";
import { ConstantInputControl } from "../../data/index";
import { FightKeys } from "../controls/FightKeys";
import { buildFightStage, finishStart, useFightSession } from "../fightTestKit";
import type { RoleBase } from "../roles/RoleBase";
import { type FightManager, GameState } from "./FightManager";

const session = useFightSession();
let fm: FightManager;

/** Level 1-1 built and playing, its opening screen passed. */
async function playing(): Promise<void> {
  fm = session.fm;
  await finishStart(session, fm.startLevel(0));
  // The level build schedules its opening screen on this clock, and that screen pauses the fight.
  // Left waiting, it would fall due inside a test's own frames and stop them, so it is brought on
  // here and the pause undone by `resume`.
  ScheduleUtil.getInstance().step(0.5);
  fm.resume();
}

/**
 * The default of 1/60 s lies between the frame limits 0.005 and 0.1, so it reaches the game
 * unchanged.
 */
const frame = (dt = 1 / 60) => (fm as unknown as { update(dt: number): void }).update(dt);
const press = (key: number) => input.keyDown(key);
const release = (key: number) => input.keyUp(key);

describe("the frame", () => {
  beforeEach(playing);

  // Frame time is held within 0.005 to 0.1 s: 0.3 is cut to 0.1, 0.001 is raised to 0.005, and
  // 0.02 passes as it is.
  it.each([
    [0.3, 0.1],
    [0.001, 0.005],
    [0.02, 0.02],
  ])("a frame of %f s runs physics, clock and timers by %f s", (dt, expected) => {
    const physics = PhysicsSystem2D.instance;
    const steps: number[] = [];
    const postUpdate = physics.postUpdate.bind(physics);
    physics.postUpdate = (d: number) => {
      steps.push(d);
      return postUpdate(d);
    };
    const clock = ScheduleUtil.getInstance();
    const before = [clock.curTime, fm.reportData.lv_times];
    frame(dt);
    // Exactly one entry: a long frame is shortened, not split into several physics steps.
    expect(steps).toEqual([expected]);
    expect(clock.curTime - before[0]!).toBeCloseTo(expected, 10);
    expect(fm.reportData.lv_times - before[1]!).toBeCloseTo(expected, 10);
    // The level build switches physics off and the manager steps it itself; left enabled after a
    // frame, the engine could step it a second time.
    expect(physics.enable).toBe(false);
  });

  it("steps physics, the clock, then the heroes in list order, then the enemies", () => {
    const order: string[] = [];
    const physics = PhysicsSystem2D.instance;
    const postUpdate = physics.postUpdate.bind(physics);
    physics.postUpdate = (d: number) => {
      order.push("physics");
      return postUpdate(d);
    };
    // A delay of 0 falls due at the next clock step, so the entry marks when the clock ran within
    // the frame.
    ScheduleUtil.getInstance().scheduleOnce(() => order.push("clock"), 0);
    for (const role of [...fm.playerList, ...fm.enemyList]) {
      const step = role.frameUpdate.bind(role);
      role.frameUpdate = (dt: number) => {
        order.push(String(role.type));
        step(dt);
      };
    }
    frame();
    // `createRole` appends each hero as it is built, so 4 before 3 is the order of creation, not
    // of the type numbers.
    expect(order).toEqual(["physics", "clock", "4", "3", "5", "5", "5", "5"]);
  });

  it("does nothing outside IN_GAME", () => {
    fm.pause();
    const time = ScheduleUtil.getInstance().curTime;
    frame();
    expect(ScheduleUtil.getInstance().curTime).toBe(time);
  });

  it("reveals one far object per frame, skipping the nodes destroyed meanwhile", () => {
    const waiting = fm.hideList.length;
    // The list is sorted by x, so this is the entry whose turn comes first.
    fm.hideList[0]!.node.destroy();
    frame();
    // One entry goes because its node was destroyed, and one more because it is revealed in the
    // same frame.
    expect(fm.hideList.length).toBe(waiting - 2);
    expect(fm.hideList.every((entry) => !entry.node.active)).toBe(true);
  });
});

describe("keys", () => {
  beforeEach(playing);

  it("the direction key pressed last steers; releasing it hands over to one still held; none means stand", () => {
    const control = fm.getPlayerControl();
    press(FightKeys.P1_LEFT);
    press(FightKeys.P1_RIGHT);
    // A repeated press of a held key must not enter it twice, or one release would leave it
    // steering.
    press(FightKeys.P1_RIGHT);
    expect(fm.DirKeyList1).toEqual([FightKeys.P1_RIGHT, FightKeys.P1_LEFT]);
    frame();
    expect(control.angle).toBe(0);
    release(FightKeys.P1_RIGHT);
    frame();
    expect(control.angle).toBe(180);
    release(FightKeys.P1_LEFT);
    frame();
    expect(control.angle).toBe(-1);
  });

  it("two jump presses before the hero's step give one jump; the switch key changes hero at once", () => {
    const hero = fm.getControlRole()!;
    let jumps = 0;
    const jump = hero.jump.bind(hero);
    hero.jump = () => {
      jumps++;
      return jump();
    };
    press(FightKeys.P1_JUMP);
    release(FightKeys.P1_JUMP);
    press(FightKeys.P1_JUMP);
    frame();
    // The second frame would expose a jump press left over from the first.
    frame();
    expect(jumps).toBe(1);
    press(FightKeys.SWITCH);
    expect(fm.getControlRole()).toBe(fm.player2);
  });

  it("arrow keys fill the second list also outside two-player mode; in it they steer the second control", () => {
    press(KeyCode.ARROW_LEFT);
    frame();
    expect([fm.DirKeyList2, fm.getPlayerControl2().angle]).toEqual([[KeyCode.ARROW_LEFT], -1]);
    // The arrow key is still held from before the switch, so it steers without a new press.
    fm.switchTwoPlayer();
    frame();
    expect(fm.getPlayerControl2().angle).toBe(180);
    release(KeyCode.ARROW_LEFT);
    frame();
    expect(fm.getPlayerControl2().angle).toBe(-1);
  });

  it("a second fight screen takes the keys over, so a key acts once; a destroyed one hears none", () => {
    const second = buildFightStage(session.eng.scene).manager;
    second.enabled = false;
    let changes = 0;
    // Both managers add to one counter, so a total of 1 means a single one of them reacted.
    fm.change = () => changes++;
    second.change = () => changes++;
    press(FightKeys.SWITCH);
    expect(changes).toBe(1);
    second.node.destroy();
    // Destruction is completed at the end of an engine frame, so one has to pass before the
    // listeners are checked.
    session.eng.clock.advanceFrames(1);
    release(FightKeys.SWITCH);
    press(FightKeys.SWITCH);
    expect(changes).toBe(1);
    expect(input.hasEventListener(Input.EventType.KEY_DOWN)).toBe(false);
  });
});

describe("heroes and controls", () => {
  beforeEach(playing);

  it("change swaps the controls and back; not to a dead hero, and then nothing is counted", () => {
    const [p1, p2] = [fm.player1!, fm.player2!];
    fm.change();
    expect([p2.control, fm.isP1Control, fm.reportData.lv_change]).toEqual([fm.playerControl, false, 1]);
    fm.change();
    expect([p1.control, fm.isP1Control]).toEqual([fm.playerControl, true]);
    p2.die(null);
    fm.change();
    // The count stays at 2 from the two successful swaps; the refused one adds nothing.
    expect([p1.control, fm.reportData.lv_change]).toEqual([fm.playerControl, 2]);
  });

  it("two-player mode switched on while the player drives P2 gives P1 the second player's control", () => {
    fm.change();
    fm.switchTwoPlayer();
    expect(fm.player1!.control).toBe(fm.playerControl2);
    fm.switchTwoPlayer();
    expect(fm.player1!.control).toBeInstanceOf(ConstantInputControl);
  });

  it("play mode 1 kills P2 and hides it before the next draw; back to 0 it stays gone", () => {
    fm.playMode = 1;
    fm.onBeforeDraw();
    expect([fm.player2!.isDie, fm.player2!.node.active, fm.player1!.node.active]).toEqual([true, false, true]);
    // Leaving mode 1 does not revive the hero.
    fm.playMode = 0;
    fm.onBeforeDraw();
    expect(fm.player2!.node.active).toBe(false);
  });

  it("comboNum shows the count from the first call on, playing its animation each time, and keeps the best count", () => {
    fm.comboNum(3);
    const animation = fm.comboItem!.node.parent!.getComponent(Animation)!;
    expect([fm.maxHit, fm.comboItem!.string, animation.isPlaying]).toEqual([3, "x3", true]);
    // Stopped by hand, so that `isPlaying` afterwards can only come from the second call.
    animation.stop();
    fm.comboNum(2);
    expect([fm.maxHit, fm.comboItem!.string, animation.isPlaying]).toEqual([3, "x2", true]);
  });
});

describe("the camera", () => {
  beforeEach(playing);

  function placeHero(x: number, y: number): RoleBase {
    const hero = fm.getControlRole()!;
    hero.node.setWorldPosition(x, y, 0);
    return hero;
  }

  it("jumps to the window's edge behind a hero 400 ahead, eases toward cameraY, and stays in [minX, maxX]", () => {
    fm.minX = 0;
    fm.maxX = 5000;
    fm.cameraNode!.setWorldPosition(1000, 320, 0);
    placeHero(1400, 120);
    fm.cameraY = 420;
    fm.updateCamera(0.5);
    // The hero may be 270 ahead at most: 1400 - 270 = 1130. Vertically, factor 0.5 covers half the
    // way from 320 to 420, giving 370.
    expect([fm.cameraNode!.worldPosition.x, fm.cameraNode!.worldPosition.y]).toEqual([1130, 370]);
    placeHero(6000, 120);
    fm.updateCamera(1);
    // Following the hero would give 6000 - 270 = 5730, which `maxX` cuts to 5000.
    expect(fm.cameraNode!.worldPosition.x).toBe(5000);
  });

  it("a hero jump moves the camera only as far as the vertical window forces it", () => {
    fm.cameraOffsetY = 200;
    fm.cameraNode!.setWorldPosition(1000, 320, 0);
    fm.cameraY = 320;
    placeHero(1000, 220);
    // Factor 0 switches the easing off, so any movement comes from the window alone. Here 220 +
    // 200 lies exactly 100 above the camera, which is still allowed.
    fm.updateCamera(0);
    expect(fm.cameraNode!.worldPosition.y).toBe(320);
    placeHero(1000, 320);
    fm.updateCamera(0);
    expect(fm.cameraNode!.worldPosition.y).toBe(320 + 200 - 100);
  });

  // The background moves in whole steps of 56, cut toward zero: 130 / 56 is 2.3, so 2 steps or
  // 112; -130 gives -112, not -168; 40 is less than one step.
  it.each([
    [130, 112],
    [-130, -112],
    [40, 0],
  ])("with the camera at x %i the loop background goes to %i", (x, expected) => {
    fm.minX = -10000;
    fm.loopBg!.loopXDis = 56;
    placeHero(x, 0);
    fm.cameraNode!.setWorldPosition(x, 0, 0);
    fm.cameraY = 0;
    fm.cameraOffsetY = 0;
    fm.updateCamera(1);
    expect(fm.loopBg!.node.worldPosition.x).toBeCloseTo(expected, 6);
  });
});

describe("the off-screen marker", () => {
  beforeEach(playing);

  it.each([
    [new Vec3(0, 0, 0), 0, 0, true],
    [new Vec3(1000, 0, 0), 0, 0, false],
    [new Vec3(1000, 0, 0), 200, 0, true],
    [new Vec3(0, 600, 0), 0, 200, true],
    [new Vec3(0, -600, 0), 0, 0, false],
  ])("isInView(%o, w %i, h %i) is %s", (p, w, h, expected) => {
    const out = new Vec3(7, 7, 7);
    expect(fm.isInView(p, Vec3.ZERO, w, h, out)).toBe(expected);
    // `out` is written only for a point out of view, so the same flag answers both checks.
    expect(out.equals(new Vec3(7, 7, 7))).toBe(expected);
  });

  it("points 120 inside the edge toward the nearest enemy off screen, and hides while one is in view", () => {
    const marker = new Node("marker");
    fm.uiRoot!.addChild(marker);
    fm.enemyPosFlagNode = marker;
    const centre = fm.enemyList[0]!.getCenterPos();
    fm.cameraNode!.setWorldPosition(-5000, centre.y, 0);
    // Otherwise the frame could move the camera back toward the hero and undo the position set
    // above.
    fm.updateCamera = () => {};
    frame();
    expect(marker.active).toBe(true);
    // The camera is level with the enemy and far to its left, so the marker sits at the right
    // edge: 960 - 120 = 840.
    expect(marker.position.x).toBeCloseTo(960 - 120, 3);
    expect(marker.angle).toBeCloseTo(90, 3);
    fm.cameraNode!.setWorldPosition(centre.x, centre.y, 0);
    frame();
    expect(marker.active).toBe(false);
    expect(session.fm.gameState).toBe(GameState.IN_GAME);
  });
});
