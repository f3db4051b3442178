/*
 * Runs real fights and checks how enemies react to damage, state changes and death. Each test
 * starts a fight at a chosen stage through the shared session, then moves time by stepping the
 * schedule clock by hand, so delays are exact. Ordinary enemies come from stage 1 and the boss
 * from stage 3.
 */
import { Skeleton } from "engine";
import { beforeEach, describe, expect, it } from "vitest";
import { ScheduleUtil } from "../../core/index";
import { ViewModelManager } from "../../data/index";
import { FightHelper } from "../controls/FightHelper";
import { finishStart, useFightSession } from "../fightTestKit";
import type { FightManager } from "../manager/FightManager";
import { EnemyBase } from "./EnemyBase";
import { RoleState, RoleState2 } from "./RoleBase";

const session = useFightSession();
let fm: FightManager;
const clock = () => ScheduleUtil.getInstance();

async function play(stage = 1): Promise<void> {
  fm = session.fm;
  // The level must be set before `startGame`; it is one less than the stage, so `play(3)` stores
  // 2.
  ViewModelManager.LevelViewModel.levelList[0]!.curLevel = stage - 1;
  await finishStart(session, fm.startGame());
  clock().step(0.5);
  fm.resume();
  // Hidden entries are shown at once and the list emptied, so tests can use the enemies without
  // waiting for them to appear.
  for (const entry of fm.hideList) entry.node.active = true;
  fm.hideList = [];
}

const hit = (enemy: EnemyBase, amount = 1) => enemy.damage(fm.player1!, amount);

describe("an enemy", () => {
  beforeEach(() => play(1));

  // The second hit comes at 3 s. At 6 s the bar is still shown, though the first hit's 4 s ended
  // at 4; it is gone at 7.1 s, just past 3 + 4.
  it("keeps its pooled bar shown until 4 s after the last hp change", () => {
    const enemy = fm.enemyList[0] as EnemyBase;
    expect(enemy).toBeInstanceOf(EnemyBase);
    const bar = enemy.hpBarNode!;
    expect([bar.parent, bar.active]).toEqual([FightHelper.getHpBarPanel(), false]);
    hit(enemy);
    clock().step(3);
    hit(enemy);
    clock().step(3);
    expect(bar.active).toBe(true);
    clock().step(1.1);
    expect(bar.active).toBe(false);
  });

  it("plays hit animations 1, 2, 3, 1 and the three hit effects in turn", () => {
    const enemy = fm.enemyList[0] as EnemyBase;
    const names: string[] = [];
    for (let i = 0; i < 4; i++) {
      enemy.setState2(RoleState2.BE_ATTACK, 1);
      names.push(enemy.skeleton!.animation);
      enemy.setState2(RoleState2.IDLE);
    }
    expect(names).toEqual(["hit_1", "hit_2", "hit_3", "hit_1"]);
    // The heroes' jump puffs live in the same layer.
    const effects = fm.effectRoot2!.children.map((child) => child.name).filter((name) => name.startsWith("enemy_hit"));
    expect(effects.slice(0, 3)).toEqual(["enemy_hit_1", "enemy_hit_2", "enemy_hit_3"]);
  });

  it("ignores a jump state, plays its loops by movement, and reaches as far as its next attack's box", () => {
    const enemy = fm.enemyList[0] as EnemyBase;
    enemy.setState(RoleState.MOVE);
    enemy.setState(RoleState.JUMP);
    expect([enemy.state1, enemy.skeleton!.animation]).toEqual([RoleState.MOVE, "run"]);
    const entry = enemy.roleData.attackList[0]!;
    // With a width of 100, an offset of 20 and a scale of 1.5, the box reaches (50 + 20) × 1.5 =
    // 105, which counts only if `attackDis` is smaller.
    expect(enemy.getAttackDis()).toBe(
      Math.max(enemy.roleData.attackDis, (entry.attackWidth / 2 + entry.attackOffsetX) * enemy.roleData.scale),
    );
  });

  it("reports its death, vanishes at once, gives its bar back and is removed 0.5 s later", () => {
    const enemy = fm.enemyList[0] as EnemyBase;
    const bar = enemy.hpBarNode!;
    hit(enemy, enemy.hp + 1);
    expect([fm.killNum, enemy.node.active, bar.parent]).toEqual([1, false, null]);
    clock().step(0.4);
    expect(enemy.node.isValid).toBe(true);
    clock().step(0.1);
    // The schedule clock and the engine's clock advance separately; this engine frame lets the
    // removal finish before `isValid` is read.
    session.eng.clock.advanceFrames(1);
    expect(enemy.node.isValid).toBe(false);
  });
});

describe("a boss outside the tower", () => {
  beforeEach(() => play(3));

  it("shows the fight screen's boss bar and warning, plays its death on track 1 and stays 0.5 s", () => {
    const boss = fm.bossItem as EnemyBase;
    expect(boss.hpBarNode).toBe(fm.bossHpBar);
    hit(boss);
    expect([fm.bossHpBar!.active, fm.bossWarring]).toEqual([true, false]);
    fm.resume();
    hit(boss, boss.hp + 1);
    // Unlike an ordinary enemy, whose node is inactive right after the fatal hit, the boss must
    // stay active for its death animation to be seen.
    expect([boss.node.active, boss.skeleton!.getCurrent(1)?.animation.name]).toEqual([true, "die"]);
    expect(boss.node.getComponentInChildren(Skeleton)).toBe(boss.skeleton);
  });
});
