/*
 * Drives a real `BuffManager` over a plain owner object and checks what callers can observe: the
 * order of callbacks, the flag words, the speed factors and the buff list. A helper builds a fresh
 * manager plus a shared log that the default callbacks write to, so an expected array such as "end
 * 1", "start 0" states an order as well as a set. Time moves only through `frameUpdate`, with `dt`
 * in seconds, so ages are exact sums of the steps a test passes in.
 */
import { describe, expect, it } from "vitest";
import { type Buff, BuffEnum, BuffManager, BuffType, ENDLESS } from "./BuffManager";

function managerWithLog() {
  const owner = { isDie: false };
  const manager = new BuffManager();
  manager.init(owner);
  const log: string[] = [];
  // `fields` is spread last, so a test can override a default or pass `startCb: undefined` to keep
  // that callback out of the log. The default duration of 1 would end in a longer frame step,
  // hence `ENDLESS` where a buff must stay.
  const buff = (id: number, fields: Partial<Buff> = {}): Buff => ({
    id: id as Buff["id"],
    type: 0,
    value: 1,
    duration: 1,
    startCb: () => log.push(`start ${id}`),
    endCb: () => log.push(`end ${id}`),
    ...fields,
  });
  return { owner, manager, log, buff };
}

describe("pushing buffs", () => {
  it.each<[string, { dead?: boolean; guard?: number; type: number }]>([
    ["a dead owner", { dead: true, type: 0 }],
    ["a control buff on an invincible role", { guard: BuffEnum.INVINCIBLE, type: BuffEnum.HARD_STRAIGHT }],
    ["a control buff on a tyrant role", { guard: BuffEnum.TYRANTS, type: BuffEnum.STOP_MOVE }],
    ["a block-attack buff on an invincible role", { guard: BuffEnum.INVINCIBLE, type: BuffEnum.BLOCK_ATTACK }],
  ])("refuses a buff on %s without running its callbacks", (_name, c) => {
    const { owner, manager, log, buff } = managerWithLog();
    // The guard goes in while the owner is still alive, because a dead owner refuses it too. Its
    // start is silenced so that an empty log proves the refused buff stayed quiet.
    if (c.guard) manager.pushBuff(buff(BuffType.SKILL, { type: c.guard, startCb: undefined, duration: ENDLESS }));
    // The manager keeps a reference to this same object and reads `isDie` at each push, so
    // changing it after `init` takes effect.
    owner.isDie = !!c.dead;
    manager.pushBuff(buff(BuffType.BE_HIT, { type: c.type }));
    expect(manager.findBuff(BuffType.BE_HIT)).toBeUndefined();
    expect(log).toEqual([]);
  });

  it("accepts a hit without hard straight on an invincible role", () => {
    const { manager, buff } = managerWithLog();
    manager.pushBuff(buff(BuffType.REVIVE_INVINCIBLE, { type: BuffEnum.INVINCIBLE, duration: 5 }));
    // The default type 0 carries no control bit, so the invincible flag is never a reason to
    // refuse it.
    manager.pushBuff(buff(BuffType.BE_HIT));
    expect(manager.findBuff(BuffType.BE_HIT)).toBeDefined();
  });

  it("refreshes a running identity: duration and value change, its age does not, no callback runs", () => {
    const { manager, log, buff } = managerWithLog();
    manager.pushBuff(buff(BuffType.SKILL_3003, { duration: 5 }));
    manager.frameUpdate(3);
    // The running record keeps its age of 3 and gets duration 5, so it has 2 seconds left: 3 + 1.9
    // = 4.9 survives and the last 0.1 reaches 5. The new record is dropped, and its `startCb` with
    // it.
    manager.pushBuff(buff(BuffType.SKILL_3003, { duration: 5, value: 7, startCb: () => log.push("new start") }));
    const running = manager.findBuff(BuffType.SKILL_3003)!;
    expect([running.existsTime, running.value, manager.buffList.length]).toEqual([3, 7, 1]);
    manager.frameUpdate(1.9);
    expect(manager.findBuff(BuffType.SKILL_3003)).toBeDefined();
    manager.frameUpdate(0.1);
    expect(manager.findBuff(BuffType.SKILL_3003)).toBeUndefined();
    expect(log).toEqual(["start 10", "end 10"]);
  });

  it("a refreshed speed buff takes out at its end exactly the factor it put in", () => {
    const { manager, buff } = managerWithLog();
    manager.aiMoveSpeedMul = 1.1;
    manager.pushBuff(buff(BuffType.BOSS_2_SKILL, { type: BuffEnum.UP_MOVE_SPEED, value: 3, duration: ENDLESS }));
    expect(manager.getMoveSpeedMul()).toBeCloseTo(3.3);
    // The refresh sets `value` to 2 but `appliedSpeedMul` stays 3, so the end computes 3 / 3 = 1.
    // Dividing by the new value would leave 1.5 and a total of 1.65.
    manager.pushBuff(buff(BuffType.BOSS_2_SKILL, { type: BuffEnum.UP_MOVE_SPEED, value: 2, duration: ENDLESS }));
    manager.endBuff(BuffType.BOSS_2_SKILL);
    expect(manager.getMoveSpeedMul()).toBeCloseTo(1.1);
    manager.pushBuff(buff(BuffType.BE_HIT, { type: BuffEnum.SLOW_DOWN_MOVE_SPEED, value: 0.5 }));
    manager.pushBuff(buff(BuffType.BE_HIT, { type: BuffEnum.SLOW_DOWN_MOVE_SPEED, value: 0.25 }));
    manager.endBuff(BuffType.BE_HIT);
    // 0.5 / 0.5 is exactly 1 in floating point, so `toBe` fits here, while products with 1.1 need
    // `toBeCloseTo`.
    expect(manager.subMoveSpeedMul).toBe(1);
  });
});

describe("starting and ending", () => {
  it("ends the running attack before a hard-straight hit starts, in order", () => {
    const { manager, log, buff } = managerWithLog();
    manager.pushBuff(buff(BuffType.ATTACK));
    manager.pushBuff(buff(BuffType.ATTACK_STATE));
    // The flag is set first, then `endAttackBuffs` ends id 1 and id 2, and the hit's own start
    // callback runs last.
    manager.pushBuff(buff(BuffType.BE_HIT, { type: BuffEnum.HARD_STRAIGHT }));
    expect(log).toEqual(["start 1", "start 2", "end 1", "end 2", "start 0"]);
    expect(manager.hardStraightFlag).toBe(1 << BuffType.BE_HIT);
  });

  it.each([
    ["HARD_STRAIGHT", BuffEnum.HARD_STRAIGHT, "hardStraightFlag"],
    ["BLOCK_ATTACK", BuffEnum.BLOCK_ATTACK, "stopAttackFlag"],
    ["STOP_MOVE", BuffEnum.STOP_MOVE, "stopMoveFlag"],
    ["INVINCIBLE", BuffEnum.INVINCIBLE, "invincibleFlag"],
    ["TYRANTS", BuffEnum.TYRANTS, "tyrantsFlag"],
    ["IN_USE_SKILL", BuffEnum.IN_USE_SKILL, "inUseSkillFlag"],
    ["FIXED_DIR", BuffEnum.FIXED_DIR, "fixedDirFlag"],
  ] as const)("%s keeps its flag word set while any buff of that kind runs", (_name, kind, flag) => {
    const { manager, buff } = managerWithLog();
    manager.pushBuff(buff(BuffType.SKILL, { type: kind, duration: ENDLESS }));
    // Each buff owns the bit of its id: 1 << 4 = 16 and 1 << 15 = 32768 make 32784 together.
    // Ending the first must leave 32768, which a plain boolean or a reset to 0 would lose.
    manager.pushBuff(buff(BuffType.CREATE_ATTACK, { type: kind, duration: ENDLESS }));
    manager.endBuff(BuffType.SKILL);
    expect(manager[flag]).toBe(1 << BuffType.CREATE_ATTACK);
    manager.endBuff(BuffType.CREATE_ATTACK);
    expect(manager[flag]).toBe(0);
  });

  it("runs a delayed start once it is due, before the update of that frame; ended early it never starts", () => {
    const { manager, log, buff } = managerWithLog();
    // After the first step the age is 0.25, so just the update runs. After the second it is 0.5,
    // which counts as due, and `startTime` is then zeroed so the start cannot repeat.
    manager.pushBuff(buff(BuffType.SKILL, { startTime: 0.5, duration: 2, update: (dt) => log.push(`update ${dt}`) }));
    manager.frameUpdate(0.25);
    manager.frameUpdate(0.25);
    expect(log).toEqual(["update 0.25", "start 4", "update 0.25"]);
    expect(manager.findBuff(BuffType.SKILL)!.startTime).toBe(0);
    // Emptied in place, because the callbacks hold this very array.
    log.length = 0;
    // A delay holds back the start callback alone; the stop-move bit is set at the push. Ending
    // early must therefore still clear the bit, and the end callback runs without a start before
    // it.
    manager.pushBuff(buff(BuffType.BE_HIT, { type: BuffEnum.STOP_MOVE, startTime: 1 }));
    manager.endBuff(BuffType.BE_HIT);
    expect([log, manager.stopMoveFlag]).toEqual([["end 0"], 0]);
  });

  it("a buff of duration 0 starts at once and ends at the next update after its update ran", () => {
    const { manager, log, buff } = managerWithLog();
    // Expiry is tested in the frame walk after the update, not in `pushBuff`, so even a zero
    // duration gets one update.
    manager.pushBuff(buff(BuffType.BE_HIT, { duration: 0, update: () => log.push("update") }));
    manager.frameUpdate(0.016);
    expect(log).toEqual(["start 0", "update", "end 0"]);
  });

  it("an endless buff ends only when asked", () => {
    const { manager, buff } = managerWithLog();
    manager.pushBuff(buff(BuffType.SKILL_RECOVERY_HP, { duration: ENDLESS }));
    manager.frameUpdate(1e9);
    expect(manager.findBuff(BuffType.SKILL_RECOVERY_HP)).toBeDefined();
    manager.endBuff(BuffType.SKILL_RECOVERY_HP);
    // The second call finds no such identity and does nothing, so callers need not check first.
    manager.endBuff(BuffType.SKILL_RECOVERY_HP);
    expect(manager.buffList).toEqual([]);
  });

  it("an end callback that pushes its own identity only refreshes the ending buff, which then goes", () => {
    const { manager, buff } = managerWithLog();
    // The end callback runs before the buff leaves the list, so this push finds it running and
    // adds no second record. The removal that follows then leaves nothing behind.
    const again = () => manager.pushBuff(buff(BuffType.BE_HIT));
    manager.pushBuff(buff(BuffType.BE_HIT, { endCb: again }));
    manager.endBuff(BuffType.BE_HIT);
    expect(manager.findBuff(BuffType.BE_HIT)).toBeUndefined();
  });
});

describe("the frame walk", () => {
  it("visits buffs pushed by callbacks in the same walk and survives ends of the current buff", () => {
    const { manager, log, buff } = managerWithLog();
    const pushLater = () => manager.pushBuff(buff(BuffType.LORE_BOMB_BLAST, { duration: 0 }));
    manager.pushBuff(buff(BuffType.ATTACK, { duration: 0.1, endCb: pushLater }));
    manager.pushBuff(buff(BuffType.ATTACK_STATE, { duration: 0.1 }));
    // Ending the first buff appends id 13 and shifts the list to [2, 13]. The walk steps its index
    // back before the end, so id 2 is not skipped, and id 13 is reached and expires in the same
    // call. No "end 1" appears because `pushLater` replaced the logging callback.
    manager.frameUpdate(0.2);
    expect(log).toEqual(["start 1", "start 2", "start 13", "end 2", "end 13"]);
    expect(manager.buffList).toEqual([]);
  });

  it("gives a move-speed factor of 1 when fresh", () => {
    expect(new BuffManager().getMoveSpeedMul()).toBe(1);
  });
});
