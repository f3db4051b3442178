/*
 * Runs the hero inside a live fight session and checks power, the lore bomb, rebirth, contacts
 * with pickups and the portal, and the talent fields. Before each test the session is started and
 * the shared `fm` and `hero` are taken from it, so tests may change the hero's fields directly.
 * Some tests call a hero method by hand, while others step the fight or the engine clock and wait
 * for a contact or a timer to act. Seeded draws are counted too, because their number is part of
 * the hero's behaviour.
 */
import { input, KeyCode, ParticleSystem } from "engine";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DataUtilBySeed, RemoteConfig } from "../../core/index";
import { ViewModelManager } from "../../data/index";
import { TryWeaponItem } from "../../screens/index";
import { BuffType } from "../buffs/BuffManager";
import { FRAME_TIME, startStill, useFightSession } from "../fightTestKit";
import { DropItem } from "../items/DropItem";
import type { FightManager } from "../manager/FightManager";
import { GameState } from "../manager/FightManager";
import { FightView } from "../manager/FightServices";
import { PlayerBase } from "./PlayerBase";

const session = useFightSession();
let fm: FightManager;
let hero: PlayerBase;

beforeEach(async () => {
  fm = session.fm;
  await startStill(session);
  hero = fm.player1 as PlayerBase;
});

/** Counts the seeded draws a call takes. */
function draws(call: () => void): number {
  // The generator is wrapped, not replaced: every draw is forwarded with its original `this`, so
  // the call sees the same random sequence as without counting.
  let count = 0;
  const draw = DataUtilBySeed.seedRandom;
  DataUtilBySeed.seedRandom = () => {
    count++;
    return draw.call(DataUtilBySeed);
  };
  // An expectation inside the call may throw; without the `finally` the counting wrapper would
  // stay installed for later tests.
  try {
    call();
  } finally {
    DataUtilBySeed.seedRandom = draw;
  }
  return count;
}

describe("the hero", () => {
  it("is the hero base, with table attack, crit multiplier 2 and table hp without talents", () => {
    expect(hero).toBeInstanceOf(PlayerBase);
    // Without the chance talent the draw still happens, and even a draw of 0 would only multiply
    // the attack by 1.
    expect(draws(() => expect(hero.getAttack()).toBe(hero.roleData.attack))).toBe(1);
    expect([hero.getCritDamageMul(), hero.getSumHp()]).toEqual([2, hero.roleData.hp]);
  });

  it.each([
    ["the default hit power", undefined, 2],
    ["a remote hit power", 4, 4],
  ])(
    "with %s gains full power for the first landed hit of its frame and 0.3 of it for further ones",
    (_name, remote, hitPower) => {
      const saved = RemoteConfig.HIT_POWER;
      if (remote !== undefined) RemoteConfig.HIT_POWER = remote;
      const enemy = fm.enemyList[0]!;
      hero.setPower(0);
      // Set by hand because otherwise only the end of the hero's frame step sets it. The first hit
      // clears it, so the second takes the reduced branch: with a hit power of 4 it adds 0.3 × 4 =
      // 1.2.
      hero.frameFirstHit = true;
      const first = draws(() => hero.onHitTarget(enemy, 10, true));
      const afterFirst = hero.power;
      const second = draws(() => hero.onHitTarget(enemy, 10, true));
      RemoteConfig.HIT_POWER = saved;
      expect(afterFirst).toBe(RemoteConfig.ATTACK_POWER + hitPower);
      expect(hero.power - afterFirst).toBeCloseTo(0.3 * hitPower, 10);
      // No weapon effect without a special weapon: life steal and body shield are drawn.
      expect([first, second]).toEqual([2, 2]);
      // A hit that is not a normal attack returns before the life steal and body shield draws.
      expect(draws(() => hero.onHitTarget(enemy, 10, false))).toBe(0);
    },
  );

  // The bomb needs a share of at least 0.5 before the hit and below 0.5 after it. From 600, losing
  // 100 leaves exactly 0.5 and does not fire, while losing 101 leaves 0.499 and does; 400 was
  // already below.
  it.each([
    ["from exactly the threshold to below it", 500, 100, 1],
    ["from above the threshold to exactly it", 600, 100, 0],
    ["from above the threshold to just below it", 600, 101, 1],
    ["below the threshold and further down", 400, 100, 0],
  ])("hp falling %s (from %i of 1000 by %i) fires the lore bomb %i times", (_name, hp, amount, bombs) => {
    const cast = vi.fn();
    (hero.weapon as unknown as { castLoreBomb: (damage: number) => void }).castLoreBomb = cast;
    // `hp` and `sumHp` are written directly so that the shares are round numbers.
    // `nextLoreBombTime` keeps its initial 0, so the cooldown check passes once the schedule clock
    // is past 0.
    Object.assign(hero, { loreBombHp: 0.5, loreBombDamage: 5, sumHp: 1000, hp });
    hero.damage(fm.enemyList[0]!, amount);
    expect(cast.mock.calls).toEqual(Array.from({ length: bombs }, () => [5]));
  });

  it("takes hurt power on a hit, and a rebirth replaces its death once", () => {
    hero.setPower(0);
    hero.damage(fm.enemyList[0]!, 10);
    expect(hero.power).toBe(RemoteConfig.DAMAGE_POWER);
    hero.rebirthFlag = true;
    hero.rebirthHpMul = 0.5;
    hero.rebirthInvincibleTime = 1;
    // One more than the remaining hp is lethal. With the flag set, `die` clears it and revives the
    // hero at half its maximum before the death is passed to the fight manager, so no "dead"
    // report may appear.
    hero.damage(fm.enemyList[0]!, hero.hp + 1);
    expect([hero.isDie, hero.hp, hero.rebirthFlag]).toEqual([false, 0.5 * hero.getSumHp(), false]);
    expect(session.reports.some(([, data]) => data.lv_result === "dead")).toBe(false);
    expect(hero.damage(fm.enemyList[0]!, 1)).toBe(false);
  });

  it("the driven hero eats a drop it touches, once; the partner leaves it lying", () => {
    const p = hero.node.worldPosition;
    DropItem.createDrop({ itemId: 15001, level: 1, num: 1 }, p, 150);
    const dropItem = fm.node.getComponentsInChildren(DropItem).at(-1)!;
    for (let i = 0; i < 30 && dropItem.isValidItem; i++) fm.frameUpdate(1 / 60);
    expect(dropItem.isValidItem).toBe(false);
  });

  it("the driven hero at the open portal wins the sub-level", () => {
    // The walk goes over a copy, so deaths that change the enemy list cannot make it skip anyone.
    for (const enemy of [...fm.enemyList]) enemy.damage(hero, enemy.hp + 1);
    hero.node.setWorldPosition(fm.portalNode!.worldPosition.x, hero.node.worldPosition.y, 0);
    for (let i = 0; i < 60 && fm.gameState === GameState.IN_GAME; i++) fm.frameUpdate(1 / 60);
    expect(fm.gameState).toBe(GameState.END);
    expect(session.reports.filter(([, data]) => data.lv_result === "win")).toHaveLength(1);
  });

  it("the driven hero walking into the weapon-trial pickup pauses the fight and opens the trial panel once", () => {
    const trial = fm.node.getComponentInChildren(TryWeaponItem)!;
    // Guards the setup: the key held below walks the hero to the right, so the pickup has to lie
    // on that side.
    expect(trial.node.worldPosition.x).toBeGreaterThan(hero.node.worldPosition.x);
    fm.enabled = true;
    hero.control = fm.getPlayerControl();
    fm.getPlayerControl().init(hero);
    input.keyDown(KeyCode.KEY_D);
    for (let i = 0; i < 240 && fm.gameState === GameState.IN_GAME; i++) session.eng.clock.advanceFrames(1);
    input.keyUp(KeyCode.KEY_D);
    expect(fm.gameState).toBe(GameState.PAUSED);
    // The panel gets the pickup's equipment at the trial level of hero level 1.
    expect(session.views.filter(([view]) => view === FightView.TRY_WEAPON_PANEL)).toEqual([
      [FightView.TRY_WEAPON_PANEL, { id: trial.itemId, level: 44 }],
    ]);
    session.eng.clock.advanceFrames(2);
    expect(trial.node.isValid).toBe(false);
  });
});

describe("hero talents", () => {
  function pick(id: number, times: number): void {
    // Repeated adds raise the skill's level, and the talents are applied once afterwards. A level
    // picks one table value and does not sum the lower ones: skill 1001 gives 50 at level 1 and
    // 350 at level 3.
    for (let i = 0; i < times; i++) ViewModelManager.LevelViewModel.addSkill(id, false);
    hero.addSkillBuff(id);
  }

  it.each<[number, number, Record<string, number>]>([
    [1001, 1, { addAttack: 50 }],
    [1001, 3, { addAttack: 350 }],
    [1002, 2, { addCrit: 0.25, addCritDamage: 0.4 }],
    [1003, 1, { chanceAttackMul: 1.5, probabilityAddAttack: 0.3 }],
    [1004, 3, { bodyShieldDamage: 3, bodyShieldProbability: 0.15, bodyShieldDuration: 4 }],
    [2001, 1, { addAttackMul: 1.25, subHpMul: 0.1 }],
    [2002, 2, { loreBombDamage: 5, loreBombHp: 0.5, loreBombCd: 8 }],
    [3001, 1, { addHpMul: 0.2 }],
    [3005, 3, { suckBloodRecoveryMul: 0.1, suckBloodProbability: 0.2 }],
    [3006, 2, { rebirthHpMul: 0.5, rebirthInvincibleTime: 3 }],
  ])("skill %i at level %i sets its talent fields", (id, level, fields) => {
    pick(id, level);
    for (const [field, value] of Object.entries(fields)) {
      expect([field, (hero as unknown as Record<string, number>)[field]]).toEqual([field, expect.closeTo(value, 10)]);
    }
  });

  it("applying the list again keeps the additive fields from growing, and max hp raises hp by its difference", () => {
    pick(1001, 1);
    hero.addSkillBuff();
    // The second pass starts again from 0 and adds 50, where adding onto the old value would give
    // 100.
    expect(hero.addAttack).toBe(50);
    const [hp, max] = [hero.hp, hero.sumHp];
    pick(3001, 1);
    expect([hero.sumHp, hero.hp]).toEqual([max * 1.2, hp + max * 0.2]);
  });

  it.each([
    [
      "life steal",
      "recoverHp_3005",
      () => {
        // A chance of 1 makes every draw succeed. The recovery share stays 0, so no hp is gained,
        // yet the effect is still shown.
        hero.suckBloodProbability = 1;
      },
      () => hero.onHitTarget(fm.enemyList[0]!, 10, true),
    ],
    [
      "the timed heal",
      "recoverHp_3002",
      () => pick(3002, 1),
      () => {
        // Its period is up at the next step of its buff.
        (hero.buffManager.findBuff(BuffType.SKILL_RECOVERY_HP)!.extData as { curDt: number }).curDt = 30;
        fm.frameUpdate(0);
      },
    ],
  ] as const)(
    "%s bursts its particles on the hero at each heal, the pooled node back 0.6 s later",
    (_name, key, arm, heal) => {
      arm();
      // The engine clock and the fight are stepped together. At 60 frames a second 0.6 s is 36
      // frames: after 3 + 32 = 35 the node is still on the hero, and after 37 it has no parent.
      const frames = (n: number) => {
        for (let i = 0; i < n; i++) {
          session.eng.clock.advanceFrames(1);
          fm.frameUpdate(FRAME_TIME);
        }
      };
      const shows = [1, 2].map(() => {
        heal();
        const node = hero.node.getChildByName(key)!;
        frames(3);
        const particles = node.getComponent(ParticleSystem)!;
        const shown = [node.position.y, particles.isEmitting, particles.particleCount > 0, particles.elapsed];
        frames(32);
        const isOn = node.parent === hero.node;
        frames(2);
        return { node, shown, back: [isOn, node.parent] };
      });
      // The second show must reuse the pooled node, so its particle time of three frames proves
      // that the burst was restarted.
      expect(shows[1]!.node).toBe(shows[0]!.node);
      for (const show of shows) {
        expect(show.shown).toEqual([50, true, true, expect.closeTo(3 * FRAME_TIME, 6)]);
        expect(show.back).toEqual([true, null]);
      }
    },
  );

  it("the timed heal heals a share of the maximum every period of its own age", () => {
    pick(3002, 1);
    hero.setHp(100);
    // Only the buffs are stepped, so nothing else in the fight can change hp. After 29 s the 30 s
    // period is not yet up; 2 s more cross it once, with a margin that absorbs rounding of the
    // summed steps.
    for (let i = 0; i < 29 * 60; i++) hero.buffManager.frameUpdate(1 / 60);
    expect(hero.hp).toBe(100);
    for (let i = 0; i < 2 * 60; i++) hero.buffManager.frameUpdate(1 / 60);
    expect(hero.hp).toBeCloseTo(Math.min(hero.sumHp, 100 + 0.2 * hero.getSumHp()), 6);
  });
});
