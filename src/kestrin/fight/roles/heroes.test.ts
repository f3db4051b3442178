/*
 * Checks the two heroes of a running fight: how they are made up, the poses they play, the talents
 * they set off and the effect nodes hung on them. `startStill` runs before each test and `p1` and
 * `p2` are then taken from the fight manager, so the tests share the session and these variables.
 * A test calls a state, skill or damage method and reads the outcome from the skeleton tracks, the
 * buff manager or the node tree. Where an effect has to end by itself, the session's clock is
 * first advanced by a number of frames.
 */
import { getComponentClass, type Node, Skeleton } from "engine";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../core/index";
import { EventData } from "../../data/index";
import { BuffType } from "../buffs/BuffManager";
import { finishStart, startStill, useFightSession } from "../fightTestKit";
import { EffectManager, effectMap } from "../items/EffectManager";
import type { FightManager } from "../manager/FightManager";
import { DefenceSkillEffect } from "../weapons/DefenceSkillEffect";
import { SkillWeapon2001 } from "../weapons/SkillWeapon2001";
import { P1 } from "./P1";
import { P2 } from "./P2";
import type { PlayerBase } from "./PlayerBase";
import { RoleState, RoleState2 } from "./RoleBase";

const session = useFightSession();
let fm: FightManager;
let p1: P1;
let p2: P2;

beforeEach(async () => {
  fm = session.fm;
  await startStill(session);
  // The heroes are read after the awaited start, so they are the ones the manager holds once the
  // fight is set up.
  p1 = fm.player1 as P1;
  p2 = fm.player2 as P2;
});

describe("the two heroes", () => {
  it("are P1 and P2, registered by name, each with its skill weapon", () => {
    expect([getComponentClass("P1"), getComponentClass("P2")]).toEqual([P1, P2]);
    expect(p1).toBeInstanceOf(P1);
    expect(p2).toBeInstanceOf(P2);
    expect(p1.weapon).toBeInstanceOf(SkillWeapon2001);
    expect(p2.weapon).toBeInstanceOf(DefenceSkillEffect);
  });

  it.each([
    [1000, 100, 1, 850],
    [1000, 100, 1.6, 1360],
  ])("P2 with table hp %i and defence %i and skill multiplier %f has %i shield points", (hp, defence, mul, points) => {
    p2.roleData.hp = hp;
    p2.roleData.defence = defence;
    // The shield grows in proportion to this multiplier: the same hp and defence give 850 at 1 and
    // 850 × 1.6 = 1360 at 1.6.
    p2.skillMul = mul;
    // The hp talents raise the maximum, not the shield.
    p2.addHpMul = 0.5;
    expect(p2.getSkillValue()).toBeCloseTo(points, 10);
  });

  it("P1's skill damage multiplier is its skill multiplier", () => {
    p1.skillMul = 1.35;
    expect(p1.getSkillMul()).toBe(1.35);
  });
});

describe("the skill poses", () => {
  // Reduces a track to its animation name and loop flag, or null when nothing plays on it, so that
  // two tracks can be compared in one assertion. Track 0 is the base track and track 1 the action
  // track laid over it.
  const current = (hero: PlayerBase, track: number) => {
    const entry = hero.skeleton!.getCurrent(track);
    return entry ? [entry.animationName, entry.loop] : null;
  };

  it("P1 plays its sword pose over a standing body, once each; leaving the skill clears the action track", () => {
    p1.setState2(RoleState2.SKILL);
    expect([current(p1, 1), current(p1, 0)]).toEqual([
      ["skill", false],
      ["stand", false],
    ]);
    p1.setState2(RoleState2.IDLE);
    expect(current(p1, 1)).toBeNull();
  });

  it("P2 raises its shield on the action track and leaves the base track to its movement", () => {
    // Taken before the skill, so the check is that the base track stays as it was, whatever was
    // playing on it.
    const base = current(p2, 0);
    p2.setState2(RoleState2.SKILL);
    expect([current(p2, 1), current(p2, 0)]).toEqual([["skill_1", false], base]);
  });
});

describe("the talents that strike through the hero weapon", () => {
  it("a landed normal hit may raise the body shield, and hp falling through the threshold fires the lore bomb", () => {
    const enemy = fm.enemyList[0]!;
    // A probability of 1 takes chance out of the draw; `frameFirstHit` is set by hand below
    // because no real attack frame has run.
    p1.bodyShieldProbability = 1;
    p1.bodyShieldDuration = 2;
    p1.frameFirstHit = true;
    p1.onHitTarget(enemy, 10, true);
    expect(p1.buffManager.findBuff(BuffType.BODY_SHIELD_AURA)).toBeDefined();
    p2.loreBombHp = 0.5;
    p2.loreBombDamage = 5;
    // Asks for 0.6 of the current hp, rounded up: 1000 hp would drop by 600 to 400, which is under
    // the 0.5 threshold set above.
    p2.damage(enemy, Math.ceil(p2.hp * 0.6));
    expect(p2.buffManager.findBuff(BuffType.LORE_BOMB_BLAST)).toBeDefined();
  });
});

describe("the hero's effect nodes", () => {
  it("shows the run dust behind the skeleton only while running", () => {
    const dust = p1.runEffect!;
    expect([dust.parent, dust.active]).toEqual([p1.rootNode, false]);
    // A lower child index is drawn earlier, which is what puts the dust behind the skeleton.
    expect(p1.rootNode!.children.indexOf(dust)).toBeLessThan(p1.rootNode!.children.indexOf(p1.skeleton!.node));
    const shown: boolean[] = [];
    // Each hiding state is entered from MOVE, so the dust is visible beforehand and every false in
    // the list is a real change. The calls cover both state setters, since an action set through
    // `setState2` has to hide the dust as well.
    for (const step of [
      () => p1.setState(RoleState.MOVE),
      () => p1.setState2(RoleState2.BE_ATTACK),
      () => p1.setState(RoleState.MOVE),
      () => p1.setState(RoleState.IDLE),
      () => p1.setState(RoleState.MOVE),
      () => p1.setState2(RoleState2.SKILL),
    ]) {
      step();
      shown.push(dust.active);
    }
    expect(shown).toEqual([true, false, true, false, true, false]);
  });

  it("shows the power fire exactly while the power is full", () => {
    // One point short of full must not light the fire; the single point added next crosses the
    // limit, and casting the skill puts the fire out again.
    p2.setPower(p2.sumPower - 1);
    expect(p2.powerEffect!.active).toBe(false);
    p2.addPower(1, false);
    expect([p2.powerEffect!.active, p2.powerEffect!.parent]).toEqual([true, p2.rootNode]);
    p2.castSkill();
    expect(p2.powerEffect!.active).toBe(false);
  });

  it("puffs once 50 above where the hero jumps, and the puff hides itself", () => {
    // Copied before the jump, so the puff is compared with the take-off point even if the hero's
    // own position changes.
    const at = p1.node.worldPosition.clone();
    p1.setState(RoleState.JUMP);
    const puff = p1.jumpEffect!;
    expect([puff.active, puff.worldPosition.x, puff.worldPosition.y]).toEqual([true, at.x, at.y + 50]);
    session.eng.clock.advanceFrames(60);
    expect(puff.active).toBe(false);
  });
});

describe("the hero's skeleton effects", () => {
  // Looks at direct children and turns a miss into null, which lets the tests use `toBeNull` for
  // an effect that has gone.
  const onHero = (hero: PlayerBase, name: string) => hero.node.children.find((child) => child.name === name) ?? null;
  const skeletonOf = (node: Node) => node.getComponentInChildren(Skeleton)!;

  it("a level-up bursts on each living hero once, and only the driven hero's tip drops in beside it in its language", () => {
    p1.setDir(-1);
    const from = p1.node.position.clone();
    EventManager.emit(EventData.ROLE_LEVEL_UP);
    const burst = onHero(p1, "upLevel")!;
    expect(skeletonOf(burst).getCurrent(0)!.animationName).toBe("animation");
    expect(onHero(p2, "upLevel")).not.toBeNull();
    // Inactive nodes of the same name are left out, so the count is of tips on show.
    const tips = fm.effectRoot2!.children.filter((child) => child.name === "upLevelTip" && child.active);
    expect(tips).toHaveLength(1);
    const tip = tips[0]!;
    expect([tip.position.x, tip.position.y]).toEqual([from.x - 300, from.y + 1000]);
    expect([skeletonOf(tip).skinName, skeletonOf(tip).getCurrent(0)!.animationName]).toEqual(["cha", "start"]);
    // The tip starts 1000 above its resting height; 70 frames cover the drop, the change from
    // "start" to "loop" and the end of the burst on the hero.
    session.eng.clock.advanceFrames(70);
    expect([tip.position.x, tip.position.y]).toEqual([from.x - 300, from.y]);
    expect(skeletonOf(tip).getCurrent(0)!.animationName).toBe("loop");
    expect(onHero(p1, "upLevel")).toBeNull();
  });

  it.each([
    [1001, "red"],
    [2001, "blue"],
    [3001, "green"],
  ])("the pick highlight of skill %i is %s and goes when its loop has played once", (id, skin) => {
    p1.addSkillBuff(id);
    const highlight = onHero(p1, "chooseEffect")!;
    expect(skeletonOf(highlight).skinName).toBe(skin);
    session.eng.clock.advanceFrames(60);
    expect(onHero(p1, "chooseEffect")).toBeNull();
  });

  it.each([
    ["a revive", (hero: PlayerBase) => hero.revive(100, 0, 1)],
    ["the bubble", (hero: PlayerBase) => (hero as unknown as { bubbleStep(seconds: number): void }).bubbleStep(1)],
  ])(
    "%s shows the appear effect on the hero, moving with it; a rebuild before its clip ends leaves its pool sound",
    async (_name, shield) => {
      const effects = EffectManager.getInstance();
      const appearId = effectMap.appear_3003.id;
      const played: Node[] = [];
      // Bound before the spy is installed; calling `effects.getEffectById` from inside the mock
      // would call the mock again without end.
      const play = effects.getEffectById.bind(effects);
      vi.spyOn(effects, "getEffectById").mockImplementation((id, ...rest) => {
        const node = play(id, ...rest);
        if (id === appearId && node) played.push(node);
        return node;
      });
      p2.node.setWorldPosition(3000, 600, 0);
      shield(p2);
      const appear = played[0]!;
      expect([appear.parent, appear.position.x, appear.position.y]).toEqual([p2.node, 0, p2.getHeight() / 2]);
      p2.node.setWorldPosition(3400, 700, 0);
      // The effect is a child of the hero, so its local offset is multiplied by the hero's scale:
      // with a height of 200 and a scale of 0.5, the local 100 becomes 50 in the world and y is
      // 750.
      expect([appear.worldPosition.x, appear.worldPosition.y]).toEqual([
        3400,
        700 + (p2.getHeight() / 2) * p2.node.scale.y,
      ]);
      // The rebuild comes while the clip is still running. The 120 frames after it give a late
      // end-of-clip callback time to run, which is when a destroyed node could be put into the
      // pool.
      await finishStart(session, fm.startGame());
      session.eng.clock.advanceFrames(120);
      expect(appear.isValid).toBe(false);
      // Two nodes are taken without giving one back, so a destroyed node lying just behind a good
      // one in the pool would show up too.
      const taken = [effects.getNodeById(appearId)!, effects.getNodeById(appearId)!];
      expect(taken.every((node) => node.isValid)).toBe(true);
    },
  );

  it("a revive plays the rebirth on the hero", () => {
    // The hero has to be dead first, so that the revive is a real return to life.
    p2.die(null);
    p2.revive(100, 0, 1);
    expect(skeletonOf(onHero(p2, "rebirth")!).getCurrent(0)!.animationName).toBe("animation");
  });
});
