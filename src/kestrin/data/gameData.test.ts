/*
 * Runs the real view-models together and checks their registration, their ticking and that play is
 * repeatable. playSession drives a fixed list of actions from a seed, and savedState flushes and
 * reads back the storage, so two sessions can be compared as plain text by key. Between sessions
 * the data layer is stopped, storage cleared and the layer started again, which gives both the
 * same beginning.
 */
import { sys } from "engine";
import { describe, expect, it, vi } from "vitest";
import { DataUtilBySeed, GameConfig } from "../core/index";
import { HeroIdList } from "./HeroIdList";
import { LevelDataList } from "./LevelData";
import { ModelManager } from "./ModelManager";
import { flushPendingSaves } from "./SerializeDecorator";
import { TalentList } from "./TalentViewModel";
import { ViewModelBase } from "./ViewModelBase";
import { VIEW_MODEL_ORDER, ViewModelManager } from "./ViewModelManager";
import { restartDataLayer, startDataLayer, stopDataLayer, useDataLayerTestEngine } from "./viewModelTestKit";

const engine = useDataLayerTestEngine();

describe("the view-model manager with the game's view-models", () => {
  it("holds all seven in their order in one entry of priority 1, the level view-model last", () => {
    startDataLayer();
    const fields = ViewModelManager as unknown as Record<string, ViewModelBase>;
    expect(ViewModelBase.viewModelUpdateList.map((entry) => entry.priority)).toEqual([1]);
    const list = ViewModelBase.viewModelUpdateList[0]!.list;
    expect(list).toEqual(VIEW_MODEL_ORDER.map((name) => fields[name]));
    // toEqual compares by structure and ignores classes, so the class names are checked separately
    // to prove which view-model stands where.
    expect(list.map((viewModel) => viewModel.constructor.name)).toEqual([...VIEW_MODEL_ORDER]);
  });

  it("ticks every view-model once per updateAll, each time with 1", () => {
    startDataLayer();
    const list = ViewModelBase.viewModelUpdateList[0]!.list;
    const spies = list.map((viewModel) => vi.spyOn(viewModel, "update"));
    ViewModelManager.updateAll(1);
    ViewModelManager.updateAll(1);
    ViewModelManager.updateAll(1);
    for (const spy of spies) expect(spy.mock.calls).toEqual([[1], [1], [1]]);
  });
});

/** Every saved entry, by key. */
function savedState(): Record<string, string> {
  // Without the flush, changes still waiting for the save timer would be missing from the result.
  flushPendingSaves();
  const state: Record<string, string> = {};
  for (let i = 0; i < sys.localStorage.length; i++) {
    const key = sys.localStorage.key(i)!;
    state[key] = sys.localStorage.getItem(key)!;
  }
  return state;
}

/**
 * A player's session: the first chapter fought stage by stage with kills, drops and skills, then equipment and
 * talents spent between fights. Only the seed and these actions decide what happens.
 */
function playSession(seed: number): void {
  // Looked up on each call, since a restart between two sessions replaces the view-models.
  const { FightViewModel: fight, ItemViewModel: items, EquipViewModel: equip } = ViewModelManager;
  const { LevelViewModel: levels, TalentViewModel: talents, UserViewModel: user } = ViewModelManager;
  const enemies = fight.getEnemyIdList();
  const chapter = LevelDataList[0]!;
  // Seeding comes before the first reward or skill is drawn; a draw made earlier would depend on
  // the previous state of the generator.
  DataUtilBySeed.setSeed(seed);
  for (let stage = 1; stage <= chapter.level; stage++) {
    // Six enemies per stage from a window that moves by three: stage 1 takes indexes 3 to 8, stage
    // 2 takes 6 to 11. Near the end of the list slice returns fewer.
    const kills: [roleId: number, isBoss: boolean][] = enemies.slice(stage * 3, stage * 3 + 6).map((id) => [id, false]);
    if (stage === chapter.level) kills.push([fight.getBossIdList()[0]!, true]);
    for (const [roleId, isBoss] of kills) {
      for (const drop of fight.getKillReward(roleId, stage * 4, isBoss).itemList) {
        // A coin drop goes to the purse by its amount; anything else enters the bag at the level
        // it dropped with.
        if (drop.itemId === GameConfig.COIN_ID) user.addCoin(drop.num);
        else items.pushItemByItemID(drop.itemId, drop.level);
      }
      engine().clock.advance(250);
    }
    // Stages 1, 2 and 3 take the entries at index 1, 2 and 0, so the offered list needs at least
    // three skills.
    levels.addSkill(levels.getRandomSkillList()[stage % 3]!, stage === 2);
    const p1 = { power: fight.getP1Power(), hp: 300 + stage };
    const p2 = { power: fight.getP2Power(), hp: 200 + stage };
    levels.completeLevel(chapter.id, stage, p1, p2, 10 * stage);
    ViewModelManager.updateAll(1);
  }
  for (const hero of HeroIdList) {
    equip.equipBestItems(hero);
    for (const type of TalentList) talents.addTalent(hero, type);
  }
  const worn = equip.getUserEquip(HeroIdList[0]!, 3);
  // An empty slot skips the upgrade, which depends on the drops of the seed.
  if (worn) equip.upgradeItem(worn.id);
  equip.autoSell();
  ViewModelManager.updateAll(1);
}

describe("a replay", () => {
  it("of the same seed and the same actions leaves the same saved state", () => {
    startDataLayer();
    playSession(31337);
    const first = savedState();
    const firstPowers = [ViewModelManager.FightViewModel.getP1Power(), ViewModelManager.FightViewModel.getP2Power()];
    // Together with the next check this keeps the comparison from passing on two sessions that
    // achieved nothing.
    expect(ModelManager.UserModel.levelMap[1]!.isCompleted).toBe(true);
    expect(Object.keys(ModelManager.ItemModel.itemMap).length).toBeGreaterThan(0);

    stopDataLayer();
    sys.localStorage.clear();
    startDataLayer();
    playSession(31337);
    expect(savedState()).toEqual(first);

    // Powers are not compared as saved text but worked out again after a restart, and must match
    // those of the first session.
    restartDataLayer();
    expect([ViewModelManager.FightViewModel.getP1Power(), ViewModelManager.FightViewModel.getP2Power()]).toEqual(
      firstPowers,
    );
  });

  it("of another seed leaves another saved state", () => {
    startDataLayer();
    playSession(31337);
    const first = savedState();
    stopDataLayer();
    sys.localStorage.clear();
    startDataLayer();
    playSession(4711);
    // Shows that the seed matters; otherwise the test above would also pass if drops ignored it.
    expect(savedState()).not.toEqual(first);
  });
});
