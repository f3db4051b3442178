/**
 * A stress fight stepped headless, one fight frame per iteration: two heroes and 60 enemies on a long floor (every
 * enemy chasing the nearest hero and swinging when in reach, the partner hero driven by its AI), 200 live hero
 * bullets lying across the level that the walking enemies keep entering and leaving, and a box that breaks every
 * 20 frames, so that about ten sets of pieces (one piece in four with a body) fall and fade at any time. Each
 * iteration also runs the engine's frame, which fades the pieces and destroys what is done. The enemies carry an endless invincibility, so nobody dies and the
 * load stays the same from the first iteration to the last. There is no peer to compare with: read the mean and
 * the max (worst frame) against the budget of 1 ms per frame.
 *
 * It runs on the real clock (a test clock would stop the bench's own timing), so it loads nothing: the heroes are
 * invincible too, and no hit asks for an effect.
 */
import { director, Node, Scene, SpriteFrame, Vec3 } from "engine";
import { resetEngineState } from "engine/testing";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { AudioEngine, clearSingletonInstances, ResPreloader } from "../src/kestrin/core/index";
import { ModelManager, RoleDataTable, ViewModelManager } from "../src/kestrin/data/index";
import { BuffEnum, BuffType, ENDLESS } from "../src/kestrin/fight/buffs/BuffManager";
import { FightHelper } from "../src/kestrin/fight/controls/FightHelper";
import { addGround, buildFightStage, configureFightPhysics } from "../src/kestrin/fight/fightTestKit";
import { ItemBase } from "../src/kestrin/fight/items/ItemBase";
import { ItemType } from "../src/kestrin/fight/items/ItemType";
import { type FightManager, GameState } from "../src/kestrin/fight/manager/FightManager";
import { BulletManager } from "../src/kestrin/fight/weapons/BulletManager";

const ENEMIES = 60;
const BULLETS = 200;
const LEVEL_WIDTH = 12000;
const FRAME = 1 / 60;
/** A box breaks every this many frames; its pieces live 3.2 s. */
const BREAK_EVERY = 20;

let fm: FightManager;
let frames = 0;
const boxPicture = SpriteFrame.placeholder("box", 100, 100);

/** A box on the floor near the driven hero, broken at once by it. */
function breakBox(): void {
  const hero = fm.getControlRole()!;
  const node = new Node("box");
  node.setPosition(hero.node.worldPosition.x + 150, 50);
  fm.levelRoot!.addChild(node);
  const box = node.addComponent(ItemBase);
  box.type = ItemType.BOX;
  box.breakSpriteFrame = boxPicture;
  box.damage(hero, 1);
}

/** One frame of the fight and of the engine. */
function frame(): void {
  if (++frames % BREAK_EVERY === 0) breakBox();
  fm.frameUpdate(FRAME);
  fm.onBeforeDraw();
  director.tick(FRAME);
}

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
  FightHelper.setFightEffectRoot1(fm.effectRoot1);
  // No sound loads here: a break's sound would ask the (absent) audio bundle every time.
  AudioEngine.getInstance().playEffectByUrl = () => {};
  fm.gameState = GameState.IN_GAME;
  // Long enough for the breaks to reach their steady number.
  for (let i = 0; i < 240; i++) frame();
});

afterAll(() => {
  ViewModelManager.resetForTest();
  ModelManager.resetForTest();
  resetEngineState();
});

describe("a stress fight (2 heroes, 60 enemies, 200 bullets, a box broken every 20 frames), one fight frame", () => {
  bench("frameUpdate", frame);
});
