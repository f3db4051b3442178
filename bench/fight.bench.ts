/**
 * A stress fight stepped headless, one fight frame per iteration: two heroes and 60 enemies on a long floor (every
 * enemy chasing the nearest hero and swinging when in reach), and 200 live hero bullets lying across the level that
 * the walking enemies keep entering and leaving. The enemies carry an endless invincibility, so nobody dies and the
 * load stays the same from the first iteration to the last. There is no peer to compare with: read the mean and
 * the max (worst frame) against the budget of 1 ms per frame.
 *
 * It runs on the real clock (a test clock would stop the bench's own timing), so it loads nothing: the heroes are
 * invincible too, and no hit asks for an effect.
 */
import { director, resetEngineState, Scene, Vec3 } from "engine";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { clearSingletonInstances, ResPreloader } from "../src/kestrin/core/index";
import { ModelManager, RoleDataTable, ViewModelManager } from "../src/kestrin/data/index";
import { BuffEnum, BuffType, ENDLESS } from "../src/kestrin/fight/buffs/BuffManager";
import { addGround, buildFightStage, configureFightPhysics } from "../src/kestrin/fight/fightTestKit";
import { ItemType } from "../src/kestrin/fight/items/ItemType";
import { type FightManager, GameState } from "../src/kestrin/fight/manager/FightManager";
import { BulletManager } from "../src/kestrin/fight/weapons/BulletManager";

const ENEMIES = 60;
const BULLETS = 200;
const LEVEL_WIDTH = 12000;
const FRAME = 1 / 60;

let fm: FightManager;

beforeAll(() => {
  resetEngineState();
  clearSingletonInstances();
  const scene = new Scene("bench");
  director.runScene(scene);
  configureFightPhysics();
  ModelManager.init();
  ViewModelManager.init();
  ResPreloader.getInstance().setRoleTable(RoleDataTable);
  const stage = buildFightStage(scene);
  fm = stage.manager;
  fm.enabled = false;
  addGround(fm.levelRoot!, ItemType.FLOOR, LEVEL_WIDTH / 2, 0, LEVEL_WIDTH);
  fm.minX = 960;
  fm.maxX = LEVEL_WIDTH - 960;
  fm.createRole(new Vec3(5000, 0, 0), ItemType.P1, 1001, 1, 0, true);
  fm.createRole(new Vec3(7000, 0, 0), ItemType.P2, 1002, 1, 0, true);
  for (let i = 0; i < ENEMIES; i++) {
    fm.createRole(
      new Vec3(200 + (i * (LEVEL_WIDTH - 400)) / ENEMIES, 0, 0),
      ItemType.ENEMY,
      2001 + (i % 8),
      5,
      0,
      true,
    );
  }
  fm.hideList = [];
  for (const role of [...fm.playerList, ...fm.enemyList]) {
    role.node.active = true;
    role.buffManager.pushBuff({ id: BuffType.SKILL, type: BuffEnum.INVINCIBLE, value: 1, duration: ENDLESS });
  }
  for (const enemy of fm.enemyList) {
    enemy.roleData.findEnemyRange = LEVEL_WIDTH;
  }
  for (let i = 0; i < BULLETS; i++) {
    BulletManager.createRangedAttack(fm.player1!, 120, 200, ItemType.PLAYER_BULLET, {
      pos: new Vec3(100 + (i * LEVEL_WIDTH) / BULLETS, 100, 0),
      duration: ENDLESS,
      penetrate: true,
    });
  }
  fm.gameState = GameState.IN_GAME;
  for (let i = 0; i < 60; i++) fm.frameUpdate(FRAME);
});

afterAll(() => {
  ViewModelManager.resetForTest();
  ModelManager.resetForTest();
  resetEngineState();
});

describe("a stress fight (2 heroes, 60 enemies, 200 bullets), one fight frame", () => {
  bench("frameUpdate", () => {
    fm.frameUpdate(FRAME);
    fm.onBeforeDraw();
  });
});
