/*
 * Checks the fight object's base class from two sides: its kinds against the physics settings of
 * the pack, and the break of boxes and grass. The break tests hit an object made by `placed` and
 * then inspect the newest child of the effect root, which holds the pieces. Randomness comes from
 * two sources: `DataUtilBySeed` gives the speeds and is reseeded to replay them, while
 * `Math.random` is mocked where two breaks must be cut alike. Pieces move and wait on the fight
 * clock but fade on the engine clock, so each is advanced separately.
 */
import { Node, RigidBody2D, SpriteFrame, UIOpacity } from "engine";
import type { TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { kestrinSettings } from "../../../../pages/kestrin/settings";
import { AudioEngine, DataUtilBySeed, MusicUrl, PlatformTool, ScheduleUtil } from "../../core/index";
import { FightHelper } from "../controls/FightHelper";
import { configureFightPhysics, createFightTestEngine, FRAME_TIME } from "../fightTestKit";
import { TexturePlus } from "../render/TexturePlus";
import { TextureSplitter } from "../render/TextureSplitter";
import { groupOf, ItemBase, ItemType } from "./ItemBase";

const T = ItemType;

/** Which kinds each kind touches, as the fight relies on it. */
const TOUCHES: [number, number[]][] = [
  [T.TRY_WEAPON, [T.P1, T.P2]],
  [T.FLOOR, [T.P1, T.P2, T.ENEMY, T.BOSS, T.PLAYER_BULLET, T.ENEMY_BULLET, T.GIFT_ITEM, T.BREAK_ITEM]],
  [T.BOX, [T.P1, T.P2, T.BOSS, T.PLAYER_BULLET]],
  [T.P1, [T.TRY_WEAPON, T.FLOOR, T.BOX, T.LEDGE, T.ENEMY_BULLET, T.GIFT_ITEM, T.DEFENCE, T.Portal]],
  [T.P2, [T.TRY_WEAPON, T.FLOOR, T.BOX, T.LEDGE, T.ENEMY_BULLET, T.GIFT_ITEM, T.DEFENCE, T.Portal]],
  [T.ENEMY, [T.FLOOR, T.LEDGE, T.PLAYER_BULLET]],
  [T.BOSS, [T.FLOOR, T.BOX, T.LEDGE, T.PLAYER_BULLET]],
  [T.LEDGE, [T.P1, T.P2, T.ENEMY, T.BOSS, T.GIFT_ITEM, T.BREAK_ITEM]],
  [T.PLAYER_BULLET, [T.FLOOR, T.BOX, T.ENEMY, T.BOSS, T.GRASS, T.GIFT_BOX]],
  [T.ENEMY_BULLET, [T.FLOOR, T.P1, T.P2, T.DEFENCE]],
  [T.GIFT_ITEM, [T.FLOOR, T.P1, T.P2, T.LEDGE]],
  [T.BREAK_ITEM, [T.FLOOR, T.LEDGE]],
  [T.DEFENCE, [T.P1, T.P2, T.ENEMY_BULLET]],
  [T.GRASS, [T.PLAYER_BULLET]],
  [T.Portal, [T.P1, T.P2]],
  [T.GIFT_BOX, [T.PLAYER_BULLET]],
];

describe("fight object kinds are collision groups", () => {
  const { collisionGroups, collisionMatrix } = kestrinSettings("").physics;

  it("names every kind but the default one at its own index in the pack settings", () => {
    // Looked up by index rather than by position, so the order of the groups in the settings does
    // not matter.
    const byIndex = new Map(collisionGroups.map((group) => [group.index, group.name]));
    for (const [name, index] of Object.entries(ItemType)) {
      // Kind 0 falls on the default collision group, which need not bear the kind's name.
      if (index === T.TRY_WEAPON) continue;
      // The settings keep the ledge group's old name.
      expect([index, byIndex.get(index)]).toEqual([index, name === "LEDGE" ? "FOOTBOARD" : name]);
    }
  });

  it.each(TOUCHES)("kind %i touches exactly its partners in the pack's matrix", (kind, partners) => {
    // Each partner adds one bit: TRY_WEAPON touches P1 (3) and P2 (4), giving 8 + 16 = 24.
    // Comparing the whole mask catches a surplus partner as well as a missing one. The table lists
    // each pair from both sides, so a new contact has to be entered under both kinds.
    const mask = partners.reduce((bits, partner) => bits | groupOf(partner as ItemType), 0);
    expect(collisionMatrix[String(kind)]).toBe(mask);
  });
});

describe("a plain fight object", () => {
  it("is a floor with no id that ignores hits and faces nowhere", () => {
    // No node is attached here; the hit works only because `damage` checks the kind before it
    // touches `this.node`.
    const item = new ItemBase();
    expect([item.type, item.itemId, item.isBreak, item.damage({ getDir: () => 1 }, 10), item.getDir()]).toEqual([
      T.FLOOR,
      -1,
      true,
      false,
      0,
    ]);
  });
});

describe("breakable items", () => {
  let eng: TestEngine;
  let effectRoot: Node;
  beforeEach(() => {
    eng = createFightTestEngine();
    configureFightPhysics();
    effectRoot = new Node("effectRoot1");
    eng.scene.addChild(effectRoot);
    FightHelper.setFightEffectRoot1(effectRoot);
    // Level 2 gives `max(1, 2 - 1)` = 1 cut each way, which makes the four pieces that most counts
    // below rely on.
    PlatformTool.getInstance().performanceDevice = 2;
    // A known seed lets a test set it again later and read the same draws the break used.
    DataUtilBySeed.seed = 5;
  });
  afterEach(() => {
    // The effect root is held outside the scene by `FightHelper`, so it is cleared here lest a
    // later test attach pieces to a root of a disposed engine.
    FightHelper.setFightEffectRoot1(null);
    vi.restoreAllMocks();
    eng.dispose();
  });

  function placed(type: ItemType, options: { isBreak?: boolean; frame?: boolean; scaleX?: number } = {}): ItemBase {
    // The parts a break depends on can each be switched: whether it shatters, whether it has a
    // picture (80 by 60), and the x scale, whose sign must not affect the size of the pieces.
    const node = new Node("object");
    node.setPosition(300, 200);
    node.setScale(options.scaleX ?? 1, 1);
    eng.scene.addChild(node);
    const item = node.addComponent(ItemBase);
    item.type = type;
    item.isBreak = options.isBreak ?? true;
    if (options.frame !== false) item.breakSpriteFrame = SpriteFrame.placeholder("box", 80, 60);
    return item;
  }

  const facingRight = { getDir: () => 1 };
  const facingLeft = { getDir: () => -1 };
  /** The pieces of the last break. */
  const shards = () => effectRoot.children.at(-1)?.children ?? [];
  // Each call restarts the four values at the first one, so a test that compares two breaks has to
  // call it before each of them.
  const fixedCuts = () => {
    let i = 0;
    vi.spyOn(Math, "random").mockImplementation(() => [0.3, 0.6, 0.2, 0.7][i++ % 4]!);
  };
  const fightStep = (seconds: number) => {
    // Summing `FRAME_TIME` gathers rounding errors; without the small tolerance a sum just short
    // of `seconds` would cost one step too many.
    for (let t = 0; t < seconds - 1e-9; t += FRAME_TIME) ScheduleUtil.getInstance().step(FRAME_TIME);
  };

  it.each([T.FLOOR, T.LEDGE, T.Portal, T.TRY_WEAPON, T.GIFT_ITEM])(
    "a hit on kind %i returns false and changes nothing",
    (type) => {
      const item = placed(type);
      expect(item.damage(facingRight, 10)).toBe(false);
      expect(item.node.isValid).toBe(true);
      // An empty root shows that the hit ended at the kind check, before any pieces were made.
      expect(effectRoot.children).toHaveLength(0);
    },
  );

  it.each([
    ["a box that breaks", T.BOX, {}, 4],
    ["grass that breaks", T.GRASS, {}, 4],
    ["a box that does not break", T.BOX, { isBreak: false }, 0],
    ["a box without a break picture", T.BOX, { frame: false }, 0],
  ] as const)("%s vanishes with its sound and leaves its pieces", (_name, type, options, count) => {
    const sound = vi.spyOn(AudioEngine.getInstance(), "playEffectByUrl");
    const item = placed(type, options);
    // The hit counts as taken even when no pieces follow: `isBreak` false skips the break effect,
    // and a missing picture ends it before a piece root is created.
    expect(item.damage(facingRight, 10)).toBe(true);
    expect(item.node.isValid).toBe(false);
    expect(sound).toHaveBeenCalledWith(MusicUrl.HIT_WOOD);
    expect(shards()).toHaveLength(count);
  });

  it.each([
    ["a box", T.BOX],
    ["grass", T.GRASS],
  ])("%s hit twice in one step (both heroes' swings) breaks once: one sound, one piece root", (_name, type) => {
    const sound = vi.spyOn(AudioEngine.getInstance(), "playEffectByUrl");
    const item = placed(type);
    // The spy only counts and still calls through. One break at level 2 takes five values: one for
    // the single physics piece, then one for each of the four pieces.
    const draw = vi.spyOn(DataUtilBySeed, "seedRandom");
    // The first hit destroys the node, so the second finds it invalid and returns before sound,
    // pieces or draws.
    expect([item.damage(facingRight, 10), item.damage(facingLeft, 10)]).toEqual([true, false]);
    expect(sound.mock.calls).toEqual([[MusicUrl.HIT_WOOD]]);
    expect(effectRoot.children).toHaveLength(1);
    // The second hit draws nothing from the fight's shared sequence.
    expect(draw).toHaveBeenCalledTimes(1 + 4);
  });

  it("cuts by the performance level: four pieces at level 2, 16 or more at level 4", () => {
    placed(T.BOX).damage(facingRight, 1);
    expect(shards()).toHaveLength(4);
    // Level 4 makes `max(1, 4 - 1)` = 3 cuts each way. The first break's root is still there, but
    // `shards` reads the newest one.
    PlatformTool.getInstance().performanceDevice = 4;
    placed(T.BOX).damage(facingRight, 1);
    expect(shards().length).toBeGreaterThanOrEqual(16);
  });

  it("starts at the object, mirrored, at the object's size; a node scaled by -2 shatters at twice the size", () => {
    // The size factor is the absolute x scale, so -2 becomes 2 and the 80 by 60 picture is split
    // as 160 by 120.
    placed(T.BOX, { scaleX: -2 }).damage(facingRight, 1);
    const root = effectRoot.children[0]!;
    expect([root.worldPosition.x, root.worldPosition.y]).toEqual([300, 200]);
    expect([root.scale.x, root.scale.y]).toEqual([-1, -1]);
    for (const piece of shards()) expect(piece.scale.x).toBe(2);
  });

  it("gives every fourth piece a body and draws one seeded value per body, then one per piece", () => {
    placed(T.BOX).damage(facingRight, 1);
    const pieces = shards();
    // Pieces whose index divides by four get a body; with four pieces that is index 0 alone.
    expect(pieces.map((piece) => Boolean(piece.getComponent(RigidBody2D)))).toEqual([true, false, false, false]);
    const body = pieces[0]!.getComponent(RigidBody2D)!;
    expect(body.group).toBe(groupOf(T.BREAK_ITEM));
    expect(body.gravityScale).toBe(9.8);
    // Reseeding replays the break's draws: `draws[0]` is the speed of piece 0's body, and
    // `draws[1]` to `draws[4]` belong to pieces 0 to 3 in the second round. Piece 0 takes
    // `draws[1]` too although the hand motion skips it, which is why piece 1 uses `draws[2]`.
    DataUtilBySeed.seed = 5;
    const draws = Array.from({ length: 5 }, () => DataUtilBySeed.seedRandom());
    const dir = TextureSplitter.getFlyDir(pieces[0]!.getComponent(TexturePlus)!.polygon);
    // The speed lies between 30 and 40 along the piece's own direction; the 15 is the push of an
    // attacker facing right and touches x only.
    expect(body.linearVelocity.x).toBeCloseTo(dir.x * (10 * draws[0]! + 30) + 15, 4);
    expect(body.linearVelocity.y).toBeCloseTo(dir.y * (10 * draws[0]! + 30), 4);
    // Piece 1 moves by hand with the third draw (its own: the second of the per-piece round).
    const handDir = TextureSplitter.getFlyDir(pieces[1]!.getComponent(TexturePlus)!.polygon);
    const drift = handDir.multiplyScalar(10 * draws[2]! + 30);
    drift.x += 15;
    const before = pieces[1]!.position.clone();
    ScheduleUtil.getInstance().step(0.1);
    // The fall speed grows before the pieces move, so the very first step already includes it: 9.8
    // * 0.1 * 20 = 19.6. It is added to y because the piece root is scaled by -1, which turns a
    // growing local y into a downward motion.
    const fall = 9.8 * 0.1 * 20;
    expect(pieces[1]!.position.x - before.x).toBeCloseTo(drift.x * 0.1 * 10, 4);
    expect(pieces[1]!.position.y - before.y).toBeCloseTo((drift.y + fall) * 0.1 * 10, 4);
  });

  it("an attacker facing left gives the physics piece 30 less speed in x than one facing right", () => {
    fixedCuts();
    placed(T.BOX).damage(facingRight, 1);
    const right = shards()[0]!.getComponent(RigidBody2D)!;
    // Seed and cuts are both reset so that the two breaks differ in nothing but the attacker's
    // side.
    DataUtilBySeed.seed = 5;
    fixedCuts();
    placed(T.BOX).damage(facingLeft, 1);
    const left = shards()[0]!.getComponent(RigidBody2D)!;
    // Equal outlines mean equal fly directions; without that the speed difference below would
    // prove nothing.
    expect(left.getComponent(TexturePlus)!.polygon).toEqual(right.getComponent(TexturePlus)!.polygon);
    // The push is 15 * side, so the two sides give 15 - (-15) = 30.
    expect(right.linearVelocity.x - left.linearVelocity.x).toBeCloseTo(30, 6);
    expect(left.linearVelocity.y).toBeCloseTo(right.linearVelocity.y, 6);
  });

  it("pieces wait 2 s of fight time, fade for 1.2 s of engine time, then are gone; paused fight time holds them", () => {
    placed(T.BOX).damage(facingRight, 1);
    const root = effectRoot.children[0]!;
    // Five seconds of engine time would cover both the wait and the fade if the wait ran on that
    // clock; the fight clock has not moved, so the root stays.
    eng.clock.advance(5000);
    expect(root.isValid).toBe(true);
    fightStep(2);
    expect(root.getComponent(UIOpacity)).toBeNull();
    // Steps adding up to 2 s have not yet begun the fade; one further step adds the `UIOpacity`,
    // still at full opacity.
    ScheduleUtil.getInstance().step(FRAME_TIME);
    expect(root.getComponent(UIOpacity)!.opacity).toBe(255);
    // Half of the 1.2 s fade. With the 700 ms below, 1.3 s have passed, so the tween has ended and
    // destroyed the root.
    eng.clock.advance(600);
    expect(root.getComponent(UIOpacity)!.opacity).toBeGreaterThan(0);
    expect(root.getComponent(UIOpacity)!.opacity).toBeLessThan(255);
    eng.clock.advance(700);
    expect(root.isValid).toBe(false);
    // The hand motion ended with the root.
    expect(() => ScheduleUtil.getInstance().step(FRAME_TIME)).not.toThrow();
  });
});
