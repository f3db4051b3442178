/*
 * Drives the fight manager through whole levels on a test engine: building them, playing to a win
 * or a loss, and starting one level over another. A shared session supplies the manager, the
 * engine and the recorders, and the first hook copies them into module variables before each test.
 * A typical test begins a start, lets the engine settle so its loads answer, steps the fight clock
 * or runs frames, then reads the manager's state beside the recorded reports, views, blocks and
 * transitions. Later groups add real physics, delayed or failing loads and late transition covers.
 * Delays inside the fight pass on the fight clock, so settling the engine does not stand in for
 * stepping it.
 */
import {
  assetManager,
  BoxCollider2D,
  EPhysics2DDrawFlags,
  input,
  KeyCode,
  type Node,
  Node as NodeClass,
  PhysicsSystem2D,
  RigidBody2D,
  Skeleton,
  Sprite,
  Vec3,
} from "engine";
import type { TestEngine } from "engine/testing";
import { captureLogs } from "engine/testing";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { getTimeScale, ScheduleUtil } from "../../core/index";
import { ModelManager, RoleDataTable, ViewModelManager } from "../../data/index";
import { FightHelper } from "../controls/FightHelper";
import { type FightSession, FRAME_TIME, settle, startStill, stepFight, useFightSession } from "../fightTestKit";
import { DropItem } from "../items/DropItem";
import { EffectManager } from "../items/EffectManager";
import { effectMap } from "../items/effectTable";
import { ItemBase, ItemType } from "../items/ItemBase";
import { type RoleBase, RoleState } from "../roles/RoleBase";
import { BulletManager } from "../weapons/BulletManager";
import { FightConst, ReportName } from "./FightConstants";
import { type FightManager, GAME_MODE, GameState } from "./FightManager";
import { FightView } from "./FightServices";

const session = useFightSession();
let eng: TestEngine;
let fm: FightManager;
let reports: FightSession["reports"];
let views: FightSession["views"];
let blocks: FightSession["blocks"];
beforeEach(() => {
  // The outer parentheses make this a destructuring assignment; without them the opening brace
  // would start a block. Reading the fields here, not at module load, gives each test what the
  // session holds at that moment.
  ({ eng, fm, reports, views, blocks } = session);
});

/**
 * The start is already running when its promise arrives here. Settling comes first because the
 * start waits on loads that answer while the engine is moved along; awaiting it first could wait
 * on a load that nothing advances.
 */
async function done(start: Promise<void>): Promise<void> {
  await settle(eng);
  await start;
}

/**
 * The index counts from 0, so `chapter()` is level 1. The entry is live data: tests write
 * `curLevel`, also counted from 0, and `startGame` builds from it, so `curLevel` 2 gives sub-level
 * 3.
 */
const chapter = (index = 0) => ViewModelManager.LevelViewModel.levelList[index]!;
const reportsOf = (name: string) => reports.filter(([event]) => event === name).map(([, data]) => data);
/**
 * Keeps the order of reporting, so a test can check that a death comes before the fail it leads
 * to.
 */
const results = () => reportsOf(ReportName.LEVEL_EVENT).map((data) => data.lv_result);
/**
 * Steps the shared fight clock by itself, without going through `fm.frameUpdate`. Tests use it to
 * let a scheduled delay fall due without running a frame of the manager.
 */
const fightTime = (seconds: number) => ScheduleUtil.getInstance().step(seconds);

/** Kills an enemy as a hero's hit does. */
function kill(enemy: RoleBase, killer: RoleBase | null = fm.player1): void {
  // One point more than the hp left: an enemy at 40 takes 41. The default killer is read at each
  // call, so it is the present build's P1; an explicit null makes the enemy its own attacker,
  // since `damage` is given a role.
  enemy.damage(killer ?? enemy, enemy.hp + 1);
}

/** A copy of enemy 2001's record that names a role bundle that does not exist. */
const badScene = { ...RoleDataTable.find((row) => row.id === 2001)!, scen: 9 };

describe("building a level", () => {
  it("builds chapter 1 stage 1 to IN_GAME with its objects' groups, far objects hidden in x order", async () => {
    await done(fm.startLevel(0));
    // The argument 0 is an index, while `levelId` and `subLevel` count from 1.
    expect([fm.gameState, fm.levelId, fm.subLevel, fm.levelLab!.string]).toEqual([GameState.IN_GAME, 1, 1, "1"]);
    // P2 comes before P1 in the list, so code that wants a certain hero must go by `player1` and
    // `player2`, not by position.
    expect(fm.playerList.map((hero) => hero.type)).toEqual([ItemType.P2, ItemType.P1]);
    expect([fm.player1!.itemId, fm.player2!.itemId]).toEqual([1001, 1002]);
    expect(fm.enemyList.map((enemy) => enemy.itemId)).toHaveLength(4);
    expect(fm.playerList.every((hero) => hero.node.active && hero.node.parent === fm.playerRoot)).toBe(true);
    const xs = fm.hideList.map((entry) => entry.x);
    // `sort` works in place, so it gets a copy. Sorting `xs` itself would compare the sorted list
    // with itself and pass whatever order the build had left.
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
    expect(fm.hideList.every((entry) => !entry.node.active)).toBe(true);
    expect(fm.hideList.filter((entry) => fm.enemyList.some((enemy) => enemy.node === entry.node))).toHaveLength(4);
    const items = fm.levelRoot!.getComponentsInChildren(ItemBase);
    const floor = items.find((item) => item.type === ItemType.FLOOR)!;
    // A collision group is a single bit taken from the item type, so the type numbers double as
    // bit positions. A new type needs a bit of its own.
    expect(floor.node.getComponent(RigidBody2D)!.group).toBe(1 << ItemType.FLOOR);
    expect(fm.portalNode!.getComponent(RigidBody2D)!.group).toBe(1 << ItemType.Portal);
    expect(fm.portalNode!.getComponent(Skeleton)!.animation).toBe("close");
    const grass = fm.grassRoot!.getComponentInChildren(ItemBase)!;
    expect([grass.type, grass.breakSpriteFrame]).toEqual([
      ItemType.GRASS,
      grass.node.getComponent(Sprite)!.spriteFrame,
    ]);
    // Physics is still off after this build; tests that need real contacts turn it on themselves
    // once the level stands.
    expect(PhysicsSystem2D.instance.enable).toBe(false);
    expect(fm.loopBg!.node.getComponent(Sprite)!.spriteFrame).toBe(fm.normalBg);
    expect(reportsOf(ReportName.START_EVENT)).toEqual([
      expect.objectContaining({ lv_id: 1, lv_subid: 1, lv_show: ReportName.SHOW_NORMAL }),
    ]);
  });

  it("draws every role's figure over its body box, facing its way, in its side's colours", async () => {
    // The last stage of chapter 1, the one with a boss.
    chapter().curLevel = 2;
    await done(fm.startGame());
    const roles = [...fm.playerList, ...fm.enemyList];
    const boss = roles.find((role) => role.type === ItemType.BOSS);
    expect(boss).toBeDefined();
    const figures = roles.map((role) => {
      const skeleton = role.node.getComponentInChildren(Skeleton)!;
      const data = skeleton.skeletonData!;
      const scale = skeleton.node.worldScale;
      const box = role.node.getComponent(BoxCollider2D)!;
      const body = role.node.worldScale;
      return {
        id: role.itemId,
        kind: role.type,
        // The figure as drawn against the body box in the world; roles that share their art with a role of
        // another size come a little larger or smaller.
        width: (data.width * Math.abs(scale.x)) / (box.size.width * Math.abs(body.x)),
        height: (data.height * scale.y) / (box.size.height * body.y),
        facing: data.showsFacing,
        hue: data.hue,
      };
    });
    // A ratio within a millionth of 1 is "same", one between 0.6 and 1.6 is "about", and any other
    // stays a number. So 1.2 becomes "about", while 1.8 stays 1.8, fails the string check below
    // and shows up in the failure message.
    const size = (ratio: number) =>
      Math.abs(ratio - 1) < 1e-6 ? "same" : ratio > 0.6 && ratio < 1.6 ? "about" : ratio;
    for (const f of figures) {
      expect([f.id, size(f.width), size(f.height), f.facing]).toEqual([
        f.id,
        expect.any(String),
        expect.any(String),
        true,
      ]);
    }
    // The loop above accepts figures that are merely close, so this adds the stricter rule: more
    // than half must match their body box in width exactly.
    expect(figures.filter((f) => size(f.width) === "same").length).toBeGreaterThan(figures.length / 2);
    const hues = (kinds: ItemType[]) => figures.filter((f) => kinds.includes(f.kind)).map((f) => f.hue!);
    // Hues lie on a circle, so both distances are taken modulo 360 from the start of the range.
    // For 340 to 30 the span is 50: hue 10 lies 30 along and is inside, hue 60 lies 80 along and
    // is outside. A plain comparison would fail for the range that crosses 0.
    const within = (hue: number, from: number, to: number) => (hue - from + 360) % 360 <= (to - from + 360) % 360;
    expect(hues([ItemType.P1, ItemType.P2]).every((hue) => within(hue, 190, 240))).toBe(true);
    expect(hues([ItemType.ENEMY]).every((hue) => within(hue, 340, 30))).toBe(true);
    expect(hues([ItemType.BOSS]).every((hue) => within(hue, 270, 310))).toBe(true);
    // Turning mirrors the figure, so its mark comes to the other side.
    const hero = fm.player1!;
    const holder = hero.node.getComponentInChildren(Skeleton)!.node.parent!;
    hero.setDir(-1);
    // An update of zero length lets the role work through the new direction without moving time
    // on, before the holder's scale is read.
    hero.frameUpdate(0);
    expect(Math.sign(holder.worldScale.x)).toBe(-1);
  });

  it("opens the guide the first time, behind an invisible block, 0.5 s of fight time later; the skill choice after that", async () => {
    await done(fm.startLevel(0));
    expect(blocks.opened).toEqual([{ isNoShowBlock: true }]);
    // Stops short of the 0.5 s delay to show that nothing opens early; the 0.1 that follows
    // completes it.
    fightTime(0.4);
    expect(views).toEqual([]);
    fightTime(0.1);
    // The opening screen does four things together: it shows the view, pauses the fight, releases
    // the block by its handle 1 and stores that the guide was seen. The stored flag turns the next
    // start to the skill choice.
    expect([views, fm.gameState, blocks.closed, ModelManager.UserModel.isGuideShown]).toEqual([
      [[FightView.GUIDE_PANEL, undefined]],
      GameState.PAUSED,
      [1],
      true,
    ]);
    // The guide left the fight paused, so it is resumed as if the player had closed it.
    fm.resume();
    await done(fm.startLevel(0));
    fightTime(0.5);
    expect(views.at(-1)).toEqual([FightView.CHOOSE_SKILL_PANEL, undefined]);
  });

  describe("the opening screen and the weapon trial", () => {
    const trialPickup = () =>
      fm.levelRoot!.getComponentsInChildren(ItemBase).find((item) => item.type === ItemType.TRY_WEAPON)!;
    const opened = () => views.map(([view]) => view);
    beforeEach(() => {
      // With the guide marked as seen, the opening screen of these tests is the skill choice.
      ModelManager.UserModel.isGuideShown = true;
    });

    it("a trial pickup touched in the frame the opening falls due opens only the trial; the skill choice comes one fight step after the trial closes", async () => {
      await done(fm.startLevel(0));
      // Twenty frames use up part of the opening's 0.5 s. The long step below is computed from the
      // same frame time, so the total comes to 0.51 whatever a frame lasts, just past the delay.
      for (let i = 0; i < 20; i++) fm.frameUpdate(FRAME_TIME);
      const trial = trialPickup();
      // The pickup waits hidden after a build, so it is switched on by hand before the hero is set
      // on it.
      trial.node.active = true;
      fm.player1!.node.setWorldPosition(trial.node.worldPosition);
      // The contact and the opening's 0.5 s fall in this one step.
      fm.frameUpdate(0.5 - 20 * FRAME_TIME + 0.01);
      expect([opened(), fm.gameState, blocks.closed]).toEqual([[FightView.TRY_WEAPON_PANEL], GameState.PAUSED, [1]]);
      // The trial has paused the fight. Neither another frame nor a full second on the fight clock
      // may bring the skill choice while it is open.
      fm.frameUpdate(FRAME_TIME);
      fightTime(1);
      expect(opened()).toEqual([FightView.TRY_WEAPON_PANEL]);
      // The trial closes.
      fm.resume();
      fm.frameUpdate(FRAME_TIME);
      expect([opened(), fm.gameState]).toEqual([
        [FightView.TRY_WEAPON_PANEL, FightView.CHOOSE_SKILL_PANEL],
        GameState.PAUSED,
      ]);
    });

    it("with the right key held from the first frame, the trial opening at 0.33 s lets the opening's block go", async () => {
      await done(fm.startLevel(0));
      const clock = ScheduleUtil.getInstance();
      const start = clock.curTime;
      // Enabling the manager lets the engine's frames drive it, so the key press goes through the
      // regular update path. The loop stops at the first view and gives up after 60 frames.
      fm.enabled = true;
      input.keyDown(KeyCode.KEY_D);
      for (let i = 0; i < 60 && views.length === 0; i++) eng.clock.advanceFrames(1);
      input.keyUp(KeyCode.KEY_D);
      expect([opened(), blocks.opened, blocks.closed]).toEqual([
        [FightView.TRY_WEAPON_PANEL],
        [{ isNoShowBlock: true }],
        [1],
      ]);
      // Guards the premise: if the trial opened at 0.5 s or later, the opening would have released
      // its own block and the test would prove nothing.
      expect(clock.curTime - start).toBeLessThan(FightConst.OPENING_SCREEN_DELAY);
      fm.resume();
      for (let i = 0; i < 30; i++) eng.clock.advanceFrames(1);
      // The skill choice still follows the trial, and the closed list still holds one entry: the
      // block released by the trial is not released again.
      expect([opened(), blocks.closed]).toEqual([[FightView.TRY_WEAPON_PANEL, FightView.CHOOSE_SKILL_PANEL], [1]]);
    });
  });

  it("restores the heroes' carried power and hp; a stored hp of 0 gives 20 % of the maximum, -1 full hp", async () => {
    Object.assign(chapter().p1Data, { power: 30, hp: 0 });
    Object.assign(chapter().p2Data, { power: 10, hp: -1 });
    await done(fm.startGame());
    const [p1, p2] = [fm.player1!, fm.player2!];
    // The stored 0 is not taken literally: with a maximum of 500 the hero would return with 100.
    // The value -1 stands for full hp, so the two must not be treated alike.
    expect([p1.power, p1.hp, p2.power, p2.hp]).toEqual([30, 0.2 * p1.getSumHp(), 10, p2.getSumHp()]);
  });

  it("in hard mode makes enemies 5 levels higher with the doubled extra level, shows the hard background and overlay", async () => {
    await done(fm.startLevel(0, false, true));
    const enemy = fm.enemyList[0]!;
    const extra = 1 * 1.25;
    // Traced through: the level is 1 + 5 = 6, and the extra level is 2 * 1.25 + 0.5 * 6 = 2.5 + 3
    // = 5.5. The second term uses the level already raised to 6.
    expect([enemy.level, enemy.extraLevel]).toEqual([1 + 5, 2 * extra + 0.5 * 6]);
    expect(fm.loopBg!.node.getComponent(Sprite)!.spriteFrame).toBe(fm.hardBg);
    expect(fm.loopBg!.node.getChildByName("modeOverlay")!.getComponent(Sprite)!.spriteFrame).toBe(fm.hardMask);
    expect(reportsOf(ReportName.START_EVENT)[0]!.lv_show).toBe(ReportName.SHOW_HARD);
    // This start leaves out the hard flag, and the mode of the start before it stays. A caller
    // that wants normal mode cannot count on the omission to reset it.
    await done(fm.startLevel(0));
    expect(fm.isHardMode()).toBe(true);
  });

  it("with a role under test builds the arena with nothing hidden, every enemy that role, debug drawing on", async () => {
    // The role under test must be set before the start, because the build chooses the arena and
    // its enemies by it.
    fm.testId = 2001;
    await done(fm.startLevel(0));
    expect(fm.gameState).toBe(GameState.IN_GAME);
    expect(fm.hideList).toEqual([]);
    expect(fm.enemyList.map((enemy) => enemy.itemId)).toEqual([2001, 2001]);
    expect(PhysicsSystem2D.instance.debugDrawFlags).toBe(EPhysics2DDrawFlags.All);
    expect(blocks.opened).toEqual([]);
  });

  it("moves the physics debug drawing onto the fight layer 1000 ms of wall-clock time after the debug start", () => {
    const drawing = new NodeClass("physicsDebug");
    const drawer = { node: drawing, begin() {}, polygon() {}, circle() {}, end() {} };
    PhysicsSystem2D.instance.setDebugDrawer(drawer);
    const before = drawing.layer;
    fm.startDebug();
    // The wait runs on the engine's wall clock, not the fight clock, so a paused or slowed fight
    // would not stretch it. Steps of 999 and 1 pin the limit to the millisecond.
    eng.clock.advance(999);
    expect(drawing.layer).toBe(before);
    eng.clock.advance(1);
    expect(drawing.layer).toBe(FightHelper.getFightLayer());
    PhysicsSystem2D.instance.setDebugDrawer(null);
  });

  it("keeps far objects of equal x in the order they were hidden, behind smaller and before larger x", () => {
    const nodes = ["a", "b", "c", "d", "e"].map((name) => new NodeClass(name));
    // Pairs 100, 50, 100, 100, 150 with a to e. Going in one by one, b lands before a, c goes
    // behind a, d behind c and e at the end: b, a, c, d, e. Inserting before equals would give d,
    // c, a instead.
    for (const [x, node] of [100, 50, 100, 100, 150].map((x, i) => [x, nodes[i]!] as const)) fm.addHideNode(x, node);
    expect(fm.hideList.map((entry) => entry.node.name)).toEqual(["b", "a", "c", "d", "e"]);
    expect(nodes.every((node) => !node.active)).toBe(true);
  });

  it.each([
    ["already worn on trial by a hero is removed", true],
    ["that no hero wears on trial gets its static sensor and waits hidden", false],
  ])("a weapon-trial pickup whose equipment is %s", async (_name, isWorn) => {
    const pickup = () =>
      fm.levelRoot!.getComponentsInChildren(ItemBase).find((item) => item.type === ItemType.TRY_WEAPON);
    await done(fm.startLevel(0));
    const id = pickup()!.itemId;
    // 1001 is P1's hero. The id comes from the pickup the first build placed, so the equipment on
    // trial is that very item.
    if (isWorn) ViewModelManager.EquipViewModel.tryEquipItem(id, 1001, 44);
    // The next sub-level's build keeps what the heroes wear on trial.
    await done(fm.startGame());
    const found = pickup();
    if (isWorn) {
      expect(found).toBeUndefined();
      return;
    }
    const body = found!.node.getComponent(RigidBody2D)!;
    // As a sensor the box reports contacts without pushing the hero away, which a pickup needs in
    // order to be walked through.
    expect([body.group, found!.node.getComponent(BoxCollider2D)!.sensor, found!.node.active]).toEqual([
      1 << ItemType.TRY_WEAPON,
      true,
      false,
    ]);
    expect(fm.hideList.some((entry) => entry.node === found!.node)).toBe(true);
  });

  it.each([
    ["a level prefab that does not load", () => {}, "levelRes:level/1_1/level"],
    ["a stored sub-level beyond the level", () => void (chapter().curLevel = 3), ""],
    [
      "a role whose record names no role bundle",
      () => void (ViewModelManager.FightViewModel.roleBaseDataMap[2001] = badScene),
      "",
    ],
  ])("stops the build on %s and leaves the fight in END; the start completes", async (_name, spoil, fault) => {
    const logs = captureLogs();
    if (fault) assetManager.injectFault(fault, { fail: true });
    spoil();
    // Starts from a state other than END, so the END checked below has to come from the stopped
    // build.
    fm.gameState = GameState.PAUSED;
    // The stored sub-level matters to `startGame`, so that case goes through it: `curLevel` 3 asks
    // for a fourth stage where the chapter has three. The other cases take the quick path.
    await done(chapter().curLevel === 3 ? fm.startGame() : fm.startLevel(0, true));
    logs.restore();
    expect(fm.gameState).toBe(GameState.END);
    expect(logs.texts("error").some((text) => text.includes("level build stopped"))).toBe(true);
  });
});

describe("the fight's course", () => {
  it("opens the portal when the last enemy dies, and a second portal touch within 0.35 s does not win twice", async () => {
    await done(fm.startLevel(0));
    // A touch while enemies live must come to nothing. The second that follows is well over the
    // win delay and also brings the opening screen, hence the resume before the state is read.
    fm.onPortal();
    fightTime(1);
    fm.resume();
    expect(fm.gameState).toBe(GameState.IN_GAME);
    // Each death takes the enemy out of `enemyList`, so the loop walks a copy; walking the live
    // list would skip entries.
    for (const enemy of [...fm.enemyList]) kill(enemy);
    expect([fm.killNum, fm.enemyList.length, fm.portalNode!.active]).toEqual([4, 0, true]);
    expect(fm.portalNode!.getComponent(Skeleton)!.animation).toBe("open");
    expect(fm.portalNode!.children[0]!.children[0]!.active).toBe(false);
    const exp = fm.addExp;
    expect(exp).toBeGreaterThan(0);
    fm.onPortal();
    // The touches fall at 0 and 0.2 s, so the first win is due at 0.35. A second, if it were
    // scheduled, would be due at 0.55, and the clock is run to 0.8 to give it time to show.
    fightTime(0.2);
    fm.onPortal();
    fightTime(0.2);
    fightTime(0.4);
    await settle(eng);
    expect(results().filter((result) => result === ReportName.RESULT_WIN)).toHaveLength(1);
    expect(chapter().curLevel).toBe(1);
    // Kill count and experience carry over into sub-level 2, while `isWin` is false again: the win
    // of a single stage does not mark the whole level as won.
    expect([fm.subLevel, fm.gameState, fm.isWin, fm.killNum, fm.addExp, session.transitions.length]).toEqual([
      2,
      GameState.IN_GAME,
      false,
      4,
      exp,
      1,
    ]);
  });

  it("a boss's death kills every other enemy with the same killer, slows the game, and the last sub-level settles", async () => {
    chapter().curLevel = 2;
    await done(fm.startGame());
    expect([fm.subLevel, fm.bossWarring]).toEqual([3, true]);
    // Read before the boss dies, since its death empties the list. The count includes the boss,
    // and every one of these kills is credited to P2.
    const count = fm.enemyList.length;
    kill(fm.bossItem!, fm.player2);
    expect([fm.enemyList.length, fm.killNum, fm.reportData.lv_kill_p2, getTimeScale()]).toEqual([0, count, count, 0.3]);
    // The hit on the boss showed its warning, which paused the fight until the boss screen closes.
    expect(views.at(-1)?.[0]).toBe(FightView.BOSS_PANEL);
    fm.resume();
    fm.onPortal();
    fightTime(0.35);
    await settle(eng);
    expect([fm.isWin, views.at(-1)]).toEqual([true, [FightView.SETTLE_PANEL, { level: 0 }]]);
  });

  it("the driven hero's death hands the player the other hero; both dead open the revive screen; a revive returns", async () => {
    await done(fm.startLevel(0));
    const [p1, p2] = [fm.player1!, fm.player2!];
    kill(p1, fm.enemyList[0]!);
    expect([fm.isP1Control, fm.reportData.lv_change, results()]).toEqual([false, 1, ["dead"]]);
    kill(p2, fm.enemyList[0]!);
    expect([fm.gameState, views.at(-1)?.[0], results()]).toEqual([
      GameState.END,
      FightView.REVIVE_PANEL,
      ["dead", "dead", "fail"],
    ]);
    // The reports are dead, dead, fail. Each death is reported before it is counted, so the first
    // carries 0, the second 1, and the fail after both carries 2.
    expect(reportsOf(ReportName.LEVEL_EVENT).map((data) => data.lv_death_num)).toEqual([0, 1, 2]);
    fm.reviveHeroes();
    expect([fm.gameState, p1.hp, p2.hp, p1.isDie, fm.reportData.lv_relive_num]).toEqual([
      GameState.IN_GAME,
      p1.getSumHp(),
      p2.getSumHp(),
      false,
      1,
    ]);
    // The revive follows the same order: its report still says 0, although `reportData` holds 1 by
    // the time the call returns.
    expect(reportsOf(ReportName.LEVEL_EVENT).at(-1)).toMatchObject({ lv_result: "revive", lv_relive_num: 0 });
    fm.loseSettle();
    expect([fm.isWin, views.at(-1)]).toEqual([false, [FightView.SETTLE_PANEL, { level: 0 }]]);
  });

  it.each([
    ["after the player gave up", () => fm.loseSettle(), 0],
    ["a second time after a revive", () => fm.reviveHeroes(), 1],
    ["after the next build", () => void fm.startGame(), 0],
  ])("a revive answer %s revives nobody and resumes nothing", async (_name, moveOn, revives) => {
    await done(fm.startLevel(0));
    for (const hero of [fm.player1!, fm.player2!]) kill(hero, fm.enemyList[0]!);
    moveOn();
    await settle(eng);
    // The state is taken after the fight has moved on, and so are the heroes, who are new ones in
    // the case of the next build. The late answer must leave both as they are.
    const state = fm.gameState;
    const dead = [fm.player1!.isDie, fm.player2!.isDie];
    fm.reviveHeroes();
    expect([fm.gameState, fm.player1!.isDie, fm.player2!.isDie]).toEqual([state, ...dead]);
    // The expected 1 is the revive that served as the first step in that case; the late call adds
    // none.
    expect(results().filter((result) => result === ReportName.RESULT_REVIVE)).toHaveLength(revives);
  });

  it("in two-player mode the driven hero's death hands nothing over", async () => {
    await done(fm.startLevel(0));
    fm.switchTwoPlayer();
    const controls = [fm.player1!.control, fm.player2!.control];
    kill(fm.player1!, fm.enemyList[0]!);
    expect([fm.isP1Control, fm.reportData.lv_change, fm.getControlRole(), fm.player2!.control]).toEqual([
      true,
      0,
      fm.player1,
      controls[1],
    ]);
    expect(fm.player2!.control).toBe(fm.getPlayerControl2());
  });

  it("ignores calls in the wrong state", async () => {
    await done(fm.startLevel(0));
    fm.resume();
    expect(fm.gameState).toBe(GameState.IN_GAME);
    fm.pause();
    fm.pause();
    expect(fm.gameState).toBe(GameState.PAUSED);
    fm.resume();
    fm.showBossWarning();
    // Holds for the opening screen too: no time has passed on the fight clock since the start, so
    // it is not due yet.
    expect(views).toEqual([]);
    for (const enemy of [...fm.enemyList]) kill(enemy);
    fm.onPortal();
    fightTime(0.35);
    await settle(eng);
    fm.gameState = GameState.END;
    fm.resume();
    fm.onPortal();
    expect(fm.gameState).toBe(GameState.END);
  });

  it("the boss warning pauses once, opens the boss screen and shows the boss bar", async () => {
    chapter().curLevel = 2;
    await done(fm.startGame());
    fm.showBossWarning();
    fm.resume();
    fm.showBossWarning();
    expect([views.filter(([view]) => view === FightView.BOSS_PANEL).length, fm.bossHpBar!.active]).toEqual([1, true]);
  });

  it.each([
    ["1-1", 0, 1, 1],
    ["4-1", 3, 20.8, 21],
    ["5-1", 4, 33.6, 34],
  ])("a piece dropped by a kill in %s is saved at the nearest whole level", async (_name, index, level, saved) => {
    await done(fm.startLevel(index));
    // Puts all the weight on the first entry, so a weighted draw has one possible outcome and the
    // drop does not depend on chance.
    ViewModelManager.FightViewModel.rewardWeights = [1, 0, 0];
    const enemy = fm.enemyList.find((role) => role.type === ItemType.ENEMY)!;
    // Enemy levels can be fractions, so they are compared to ten decimals. The saved level is the
    // rounded one: 20.8 becomes 21 and 33.6 becomes 34, in the view model's item and in the stored
    // one alike.
    expect(enemy.level).toBeCloseTo(level, 10);
    kill(enemy);
    const drop = FightHelper.getDropItemPanel()!.getComponentInChildren(DropItem)!;
    expect(drop.onEat()).toBe(true);
    const item = ViewModelManager.ItemViewModel.itemList.at(-1)!;
    expect([item.itemId, item.level, ModelManager.ItemModel.itemMap[item.id]!.level]).toEqual([
      drop.itemId,
      saved,
      saved,
    ]);
  });

  it.each([
    [
      "a restart from the pause screen",
      () => {
        fm.pause();
        fm.restartLevel();
      },
    ],
    [
      "a new start after a loss",
      () => {
        for (const hero of [fm.player1!, fm.player2!]) kill(hero, fm.enemyList[0]!);
        fm.loseSettle();
        void fm.startLevel(0);
      },
    ],
  ])("after %s the partner forgets the enemy the player hit last", async (_name, again) => {
    await done(fm.startLevel(0));
    fightTime(0.5);
    fm.resume();
    // Takes the enemy farthest to the right, which a search for the nearest would not be likely to
    // return, so a match points to the remembered hit.
    const far = fm.enemyList.reduce((a, b) => (b.node.worldPosition.x > a.node.worldPosition.x ? b : a));
    far.damage(fm.player1!, 1);
    expect(fm.getEnemy()).toBe(far);
    again();
    await settle(eng);
    expect([fm.gameState, fm.getEnemy()]).toEqual([GameState.IN_GAME, null]);
    const partner = fm.player2!;
    // With full power any attack the partner starts would show as a drop, which makes the last
    // check a test for "did not attack".
    partner.setPower(partner.sumPower);
    // The new level's enemies stand beyond the partner's search: only a remembered enemy could draw it on.
    for (const enemy of fm.enemyList) {
      const at = enemy.node.worldPosition;
      enemy.node.setWorldPosition(at.x + 2000, at.y, at.z);
    }
    for (let i = 0; i < 8; i++) fm.frameUpdate(FRAME_TIME);
    expect(partner.power).toBe(partner.sumPower);
  });

  it("a kill without a killer counts for P2 and still flies its orbs, to the driven hero", async () => {
    await done(fm.startLevel(0));
    const enemy = fm.enemyList[0]!;
    enemy.die(null);
    expect([fm.reportData.lv_kill_p2, fm.killNum]).toEqual([1, 1]);
    expect(fm.effectRoot2!.children.length).toBeGreaterThan(0);
  });
});

describe("a headless fight on real physics", () => {
  /** The driven hero walking at the portal from `from` (relative to it) until it has passed it by 200. */
  async function walkThroughPortal(from: number): Promise<boolean> {
    const hero = fm.getControlRole()!;
    const portal = fm.portalNode!.worldPosition;
    // Sets the hero a little above the portal's height; the 30 steps that follow let it come to
    // rest before it walks.
    hero.node.setWorldPosition(portal.x + from, portal.y + 20, 0);
    const roles = [...fm.playerList, ...fm.enemyList.filter((enemy) => !enemy.isDie)];
    stepFight(eng, roles, 30);
    hero.setAngle(0);
    // Steps one frame at a time with a limit of 600, so a hero that gets stuck ends the loop
    // instead of hanging the test.
    for (let i = 0; i < 600 && hero.node.worldPosition.x < portal.x + 200; i++) {
      stepFight(eng, roles, 1);
      // Physics steps and the fight clock are advanced side by side, so a win scheduled by a touch
      // can fall due during the walk.
      fightTime(FRAME_TIME);
    }
    hero.setAngle(-1);
    // Covers a touch made near the end of the walk, whose delay may not have run out yet.
    fightTime(FightConst.WIN_DELAY);
    // Settles for a few rounds. A full settle would carry on into the next sub-level, where the
    // state is IN_GAME again, and the END left by the win could no longer be seen.
    await settle(eng, 5);
    return fm.gameState === GameState.END;
  }

  /** Level 1-1 on real physics, the heroes held by the test, every enemy but the last killed. */
  async function lastEnemyLeft(): Promise<RoleBase> {
    await startStill(session);
    PhysicsSystem2D.instance.enable = true;
    // Empty controls keep both heroes still unless the test moves them, so neither the player's
    // input nor the partner's own play can touch the portal by accident.
    for (const hero of fm.playerList) hero.control = { init() {}, frameUpdate() {} };
    for (const enemy of fm.enemyList.slice(0, -1)) kill(enemy);
    return fm.enemyList.at(-1)!;
  }

  it("a hero that walks into the open portal ends the stage on that pass", async () => {
    kill(await lastEnemyLeft());
    expect(fm.portalNode!.active).toBe(true);
    expect(await walkThroughPortal(-400)).toBe(true);
  });

  it("a hero standing in the portal when it opens makes no new touch: the stage ends when it walks in again", async () => {
    const last = await lastEnemyLeft();
    const portal = fm.portalNode!.worldPosition;
    fm.getControlRole()!.node.setWorldPosition(portal.x, portal.y + 20, 0);
    stepFight(eng, fm.playerList, 30);
    kill(last);
    // The portal opens around a hero who has been inside since before. Sixty steps and a whole
    // second, well over the 0.35 s delay, show that staying put does not count as entering.
    stepFight(eng, fm.playerList, 60);
    fightTime(1);
    expect(fm.gameState).toBe(GameState.IN_GAME);
    // Starting 400 to the left takes the hero out of the portal, so walking in makes a new
    // contact.
    expect(await walkThroughPortal(-400)).toBe(true);
  });

  it("heroes land, walk, jump twice through a ledge onto it, drop through it, take hits, die and revive", async () => {
    fm.testId = 2001;
    await done(fm.startLevel(0));
    PhysicsSystem2D.instance.enable = true;
    const roles = [...fm.playerList, ...fm.enemyList];
    // The test drives the heroes; the controls that drive them in a fight join later.
    for (const role of roles) role.control = { init() {}, frameUpdate() {} };
    const p1 = fm.player1!;
    stepFight(eng, roles, 30);
    expect(p1.curFloor?.type).toBe(ItemType.FLOOR);
    p1.setAngle(0);
    stepFight(eng, roles, 60);
    expect(p1.node.worldPosition.x).toBeGreaterThan(800);
    p1.setAngle(-1);
    while (p1.node.worldPosition.x > 900) {
      p1.setAngle(180);
      stepFight(eng, roles, 1);
    }
    p1.setAngle(-1);
    stepFight(eng, roles, 2);
    // The second jump comes 12 steps after the first, while the hero is still in the air, and must
    // be accepted too. The 90 steps after it leave time to rise through the ledge and land on it.
    expect(p1.jump()).toBe(true);
    stepFight(eng, roles, 12);
    expect(p1.jump()).toBe(true);
    stepFight(eng, roles, 90);
    expect(p1.curFloor?.type).toBe(ItemType.LEDGE);
    // Pointing down on a ledge starts the drop at once: the state is FALL before a single step has
    // run.
    p1.setAngle(270);
    expect(p1.state1).toBe(RoleState.FALL);
    stepFight(eng, roles, 90);
    expect(p1.curFloor?.type).toBe(ItemType.FLOOR);
    const enemy = fm.enemyList[0]!;
    expect(p1.damage(enemy, 100)).toBe(true);
    kill(p1, enemy);
    kill(fm.player2!, enemy);
    expect(fm.gameState).toBe(GameState.END);
    fm.reviveHeroes();
    stepFight(eng, roles, 30);
    // A revive must also switch the physics body back on; without it the hero would not find the
    // floor again.
    expect([p1.isDie, p1.body.enabled, p1.curFloor?.type]).toEqual([false, true, ItemType.FLOOR]);
  });
});

describe("starts that overlap", () => {
  const LEVEL_1_1 = "levelRes:level/1_1/level";
  const TRIAL_PICTURE = "res2:item/1011/spriteFrame";
  const RUN_EFFECT = effectMap.run_effect.res;
  const HERO_BUNDLE = "playerRole";

  /** Every level node a build loaded, placed or not. */
  function loadedLevels(): Node[] {
    const loaded: Node[] = [];
    // The real method is bound before the spy takes its place. Looking it up inside the spy would
    // find the spy and call itself without end.
    const load = fm.initGameMode.bind(fm);
    vi.spyOn(fm, "initGameMode").mockImplementation(async (request) => {
      const node = await load(request);
      loaded.push(node);
      return node;
    });
    return loaded;
  }

  /** Counts the settled starts. */
  function tally(starts: Promise<void>[]): { settled: number } {
    const count = { settled: 0 };
    // Counts a start when its promise is fulfilled. One that hangs or rejects leaves the count
    // short, so the tests can tell that an overtaken start still completes.
    for (const start of starts) void start.then(() => count.settled++);
    return count;
  }

  function expectOneLevel(enemies: number, loaded: Node[]): void {
    // The node counts under each root are checked beside the lists, so a role dropped from its
    // list but left in the scene is noticed.
    expect([
      fm.gameState,
      fm.playerList.length,
      fm.enemyList.length,
      fm.playerRoot!.children.length,
      fm.enemyRoot!.children.length,
      fm.levelRoot!.children.length,
    ]).toEqual([GameState.IN_GAME, 2, enemies, 2, enemies, 1]);
    expect(fm.playerList.concat(fm.enemyList).every((role) => role.node.isValid)).toBe(true);
    // The placed level is the only one left; every other loaded level node is gone.
    expect(loaded.filter((node) => node.isValid)).toEqual([fm.levelRoot!.children[0]]);
  }

  async function playingLevel(): Promise<void> {
    await done(fm.startLevel(0));
    // Lets the opening screen come and closes it, so that it does not break into the steps that
    // follow.
    fightTime(0.5);
    fm.resume();
  }

  /** Lets loads answer until the condition holds. */
  async function settleUntil(condition: () => boolean): Promise<void> {
    // Moves on one round at a time to stop as soon as the wanted phase is reached. If it is not
    // reached in 60 rounds, the check after the loop fails the test.
    for (let round = 0; round < 60 && !condition(); round++) await settle(eng, 1);
    expect(condition()).toBe(true);
  }

  // The level start is reported once the prefab has come: by the later start only, unless the earlier got that far.
  it.each<[string, string, () => Promise<Promise<void>[]>, number]>([
    [
      "startLevel twice, both waiting on the level prefab",
      LEVEL_1_1,
      async () => [fm.startLevel(0), fm.startLevel(0)],
      1,
    ],
    [
      "a second start while the first waits on a pickup's picture, its level already placed",
      TRIAL_PICTURE,
      async () => {
        const first = fm.startLevel(0);
        await settleUntil(() => fm.levelRoot!.children.length > 0 && fm.playerList.length > 0);
        return [first, fm.startGame()];
      },
      2,
    ],
    [
      "a second start while the first waits on the effects, its level loaded but not placed",
      RUN_EFFECT,
      async () => {
        const first = fm.startLevel(0);
        await settleUntil(() => reportsOf(ReportName.START_EVENT).length > 0);
        expect(fm.levelRoot!.children).toEqual([]);
        return [first, fm.startGame()];
      },
      2,
    ],
    [
      "a second start while the first waits on the heroes' skeletons, its level loaded but not placed",
      HERO_BUNDLE,
      async () => {
        const first = fm.startLevel(0);
        // `enemyAppear` is the last entry of the effect table, so its pool marks the end of the
        // effect loads. Its id is read at every check because it is 0 until the table has been
        // numbered.
        await settleUntil(() => EffectManager.getInstance().poolMap.has(effectMap.enemyAppear.id));
        expect(fm.levelRoot!.children).toEqual([]);
        return [first, fm.startGame()];
      },
      2,
    ],
    ["the tower, then a level", FightConst.TOWER_PREFAB, async () => [fm.startTowerMode(), fm.startLevel(0)], 1],
  ])("%s: the later start wins and the earlier leaves nothing behind", async (_name, slow, overlap, startReports) => {
    const loaded = loadedLevels();
    // The delay has to be in place before the starts begin. Slowing a different resource in each
    // case holds the first start in a different phase of the build.
    assetManager.injectFault(slow, { delay: 100 });
    const starts = await overlap();
    const count = tally(starts);
    await settle(eng);
    expect(count.settled).toBe(starts.length);
    expectOneLevel(4, loaded);
    expect([fm.gameMode, reportsOf(ReportName.START_EVENT).length]).toEqual([GAME_MODE.NORMAL, startReports]);
  });

  it("the attack-data tool's rebuild twice builds the test level once", async () => {
    fm.testId = 2001;
    const loaded = loadedLevels();
    assetManager.injectFault(FightConst.TEST_LEVEL_PREFAB, { delay: 100 });
    const count = tally([fm.buildLevel(), fm.buildLevel()]);
    await settle(eng);
    expect(count.settled).toBe(2);
    expectOneLevel(2, loaded);
  });

  it.each([
    ["the first covers before the second", [0, 1]],
    ["the second covers first", [1, 0]],
  ])(
    "pause, then restartLevel twice behind late transitions (%s): one level, each transition finished once",
    async (_name, order) => {
      await playingLevel();
      const loaded = loadedLevels();
      // Set once the first level is playing, so that level was built in the usual way and the
      // transitions of the two restarts wait for `cover` to be called.
      session.coverLater = true;
      assetManager.injectFault(LEVEL_1_1, { delay: 100 });
      fm.pause();
      fm.restartLevel();
      fm.restartLevel();
      session.transitions[order[0]!]!.cover();
      await settle(eng, 3);
      session.transitions[order[1]!]!.cover();
      await settle(eng);
      expectOneLevel(4, loaded);
      // The overtaken restart must finish its transition as well, whichever covers first;
      // otherwise the screen would stay covered.
      expect(session.transitions.map((transition) => transition.finishes)).toEqual([1, 1]);
    },
  );

  it("a restart from the pause screen during the next sub-level's transition wins over it, and the win settles", async () => {
    await playingLevel();
    session.coverLater = true;
    for (const enemy of [...fm.enemyList]) kill(enemy);
    // Called directly to skip the portal delay. With the cover held back, the next sub-level has
    // not been built when the restart comes in.
    const win = fm.win();
    const count = tally([win]);
    const loaded = loadedLevels();
    expect(session.transitions).toHaveLength(1);
    fm.restartLevel();
    for (const transition of session.transitions) transition.cover();
    await settle(eng);
    expect(count.settled).toBe(1);
    expectOneLevel(4, loaded);
    // Sub-level 1 shows that the restart decided the build; had the win gone through, it would be
    // 2.
    expect([fm.subLevel, session.transitions.map((transition) => transition.finishes)]).toEqual([1, [1, 1]]);
  });

  it("a quick start overtaken before its cover settles; its transition is finished once, by the start that won", async () => {
    session.coverLater = true;
    const loaded = loadedLevels();
    const quick = fm.startLevel(0, true);
    const count = tally([quick]);
    await done(fm.startLevel(0));
    // The quick start has completed although its cover has not been called yet. The cover below
    // comes too late and must neither build a second level nor finish the transition again.
    expect([count.settled, session.transitions[0]!.finishes]).toEqual([1, 1]);
    session.transitions[0]!.cover();
    await settle(eng);
    expectOneLevel(4, loaded);
    expect(session.transitions[0]!.finishes).toBe(1);
  });
});

describe("a build that breaks", () => {
  it.each([
    ["without the quick flag", () => fm.startLevel(0)],
    ["behind the quick transition", () => fm.startLevel(0, true)],
    ["from a restart", () => void fm.restartLevel()],
  ])("%s is logged, leaves the fight in END, finishes the transition and completes", async (_name, start) => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // `restartLevel` returns no promise, so a failure inside it could come out as an unhandled
    // rejection. Listening for those catches what awaiting the start cannot.
    process.on("unhandledRejection", onUnhandled);
    vi.spyOn(EffectManager.getInstance(), "loadAllEffects").mockRejectedValue(new Error("effect table broke"));
    const logs = captureLogs();
    fm.gameState = GameState.PAUSED;
    const started = start();
    await settle(eng);
    if (started) await started;
    logs.restore();
    process.off("unhandledRejection", onUnhandled);
    expect(fm.gameState).toBe(GameState.END);
    expect(logs.texts("error").filter((text) => text.includes("level build stopped"))).toEqual([
      expect.stringContaining("effect table broke"),
    ]);
    // The expected list is made from the transitions themselves, so the check also holds for a
    // start that opened none.
    expect([session.transitions.map((transition) => transition.finishes), unhandled]).toEqual([
      session.transitions.map(() => 1),
      [],
    ]);
  });
});

describe("the fight clock and the stage", () => {
  async function fighting(): Promise<ScheduleUtil> {
    await startStill(session);
    const [p1, p2] = [fm.player1!, fm.player2!];
    // Sets two enemies on P1 so that the attacks have something to hit and leave entries on the
    // fight clock.
    for (const enemy of fm.enemyList.slice(0, 2)) enemy.node.setWorldPosition(p1.node.worldPosition);
    p1.attack();
    p2.attack();
    for (let i = 0; i < 6; i++) fm.frameUpdate(1 / 60);
    // A broken box's pieces move on the fight clock.
    const box = fm.levelRoot!.getComponentsInChildren(ItemBase).find((item) => item.type === ItemType.BOX)!;
    box.damage(p1, 1);
    fm.frameUpdate(1 / 60);
    // A lasting area still touching an enemy: its end contact comes when the stage goes.
    const enemy = fm.enemyList[0]!;
    BulletManager.createRangedAttack(p1, 400, 400, ItemType.PLAYER_BULLET, {
      pos: enemy.getCenterPos(new Vec3()),
      penetrate: true,
      duration: 60,
      onEndContact: () => {},
    });
    for (let i = 0; i < 2; i++) fm.frameUpdate(1 / 60);
    const clock = ScheduleUtil.getInstance();
    // Makes sure there is something to clear; with an empty list the checks that follow would pass
    // without proving anything.
    expect(clock.scheduleList.length).toBeGreaterThan(0);
    return clock;
  }

  it("holds nothing once the fight's stage is destroyed, nor what the destroy itself scheduled", async () => {
    const clock = await fighting();
    // A set of the entries from before the destroy, so the ones it schedules itself can be told
    // apart. They must go too, by the end of the next frame.
    const before = new Set(clock.scheduleList);
    session.stage.node.destroy();
    expect(clock.scheduleList.filter((entry) => !before.has(entry)).length).toBeGreaterThan(0);
    eng.clock.advanceFrames(1);
    expect(clock.scheduleList).toEqual([]);
  });

  it("keeps its entries when both heroes fall, for a revive goes on in the same sub-level", async () => {
    const clock = await fighting();
    const pending = clock.scheduleList.length;
    for (const hero of [fm.player1!, fm.player2!]) kill(hero, fm.enemyList[0]!);
    expect(fm.gameState).toBe(GameState.END);
    // At least as many, not exactly as many, because the two deaths may schedule entries of their
    // own.
    expect(clock.scheduleList.length).toBeGreaterThanOrEqual(pending);
  });
});
