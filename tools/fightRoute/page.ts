/**
 * The development route of the fight (`/fight/` of `npm start`, development builds only): a level built by the
 * fight scene factory and played with the keys, without the game's screens. The screens the fight opens are
 * answered at once (the skill choice, guide, boss and weapon-trial screens resume the fight), reports go nowhere,
 * and `window.fightDebug` lets a browser test read the fight.
 */
import {
  assetManager,
  attachDomInput,
  Camera,
  Component,
  director,
  fitCanvasToWindow,
  game,
  installBrowserPlatform,
  installRenderer,
  type Node,
  PhysicsSystem2D,
  placeholderRgb,
  ResolutionPolicy,
  Scene,
  Skeleton,
  Sprite,
  skeletonRgb,
  UITransform,
  Vec3,
  view,
} from "engine";
import { kestrinSettings } from "../../pages/kestrin/settings";
import { FIGHT_BUNDLE_MAKERS } from "../../src/kestrin/content/fightBundles";
import { createRes2Bundle } from "../../src/kestrin/content/res2/index";
import {
  bindUiManager,
  engineInit,
  installTimeScaleHook,
  LoadManager,
  ResPreloader,
} from "../../src/kestrin/core/index";
import { ItemEffectType, ItemMap, ModelManager, RoleDataTable, ViewModelManager } from "../../src/kestrin/data/index";
import {
  bindFightServices,
  createFightStage,
  createJoystickStage,
  DropItem,
  FightHelper,
  FightView,
  GameState,
  ItemBase,
  ItemType,
  type RoleBase,
  TexturePlus,
} from "../../src/kestrin/fight/index";

/** The screens that pause the fight and resume it when they close: here they close at once. */
const RESUMING_VIEWS: ReadonlySet<string> = new Set([
  FightView.CHOOSE_SKILL_PANEL,
  FightView.GUIDE_PANEL,
  FightView.BOSS_PANEL,
  FightView.TRY_WEAPON_PANEL,
]);

/** The game manager ticks the load queue every frame; this route has no game manager. */
class LoadTicker extends Component {
  protected override update(dt: number): void {
    LoadManager.getInstance().tick(dt);
  }
}

const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement;
fitCanvasToWindow(canvas);
installBrowserPlatform();
view.setDesignResolutionSize(1920, 1080, ResolutionPolicy.FIXED_HEIGHT);
installRenderer({ canvas });
attachDomInput(canvas, window);
// The pack's collision groups and matrix, as the boot hands them to the engine.
PhysicsSystem2D.instance.configure(kestrinSettings("").physics);
installTimeScaleHook();
engineInit.init();

for (const make of FIGHT_BUNDLE_MAKERS) {
  const manifest = make();
  assetManager.registerBundle(manifest.name, manifest);
}
// The drops' icons are res2's item pictures.
const res2 = createRes2Bundle();
assetManager.registerBundle(res2.name, res2);
ModelManager.init();
ViewModelManager.init();
ModelManager.UserModel.isGuideShown = true;
ResPreloader.getInstance().setRoleTable(RoleDataTable);
bindUiManager({ showBlock: () => 0, closeBlock() {} });

const scene = new Scene("fight");
scene.addComponent(LoadTicker);
const stage = createFightStage();
const fight = stage.manager;
bindFightServices({
  screens: {
    openView: (view) => {
      if (RESUMING_VIEWS.has(view)) setTimeout(() => fight.resume(), 0);
    },
    showFightOnlyNode() {},
    showTowerWave() {},
    flyItemToPanel: (_node, callback) => callback(),
    showQuickTransition(onCovered) {
      onCovered();
      return { finish() {} };
    },
  },
});
scene.addChild(stage.node);
// The joystick is drawn by a camera of its own, over the fight; the fight camera sees the fight layer alone.
const joystickStage = createJoystickStage();
scene.addChild(joystickStage.node);
const fightCamera = fight.cameraNode?.getComponent(Camera);
director.runScene(scene);
game.run();
canvas.focus();
void fight.startLevel(0);

/** The enemy `bringEnemy` put in front of the hero last. */
let brought: { hp: number } | null = null;
/** The boss `summonBoss` made last. */
let boss: RoleBase | null = null;

/** Where a world box (centre, size) is drawn, in design coordinates of the screen (y up). */
function screenBox(centre: Readonly<Vec3>, width: number, height: number) {
  const p = fightCamera ? fightCamera.worldToScreen(centre) : centre;
  const k = fightCamera?.zoom ?? 1;
  return { x: p.x, y: p.y, width: width * k, height: height * k };
}

/** What a placeholder picture is filled with: the colour its asset's name gives. */
function placeholderOf(node: Node): [number, number, number] {
  const skeleton = node.getComponentInChildren(Skeleton);
  if (skeleton?.skeletonData) return skeletonRgb(skeleton.skeletonData, skeleton.node.name);
  return placeholderRgb(node.getComponentInChildren(Sprite)?.spriteFrame?.name ?? "");
}

/**
 * Where the body of a node's placeholder figure is drawn (or, with `whole`, the whole figure, head included), with
 * the figure's fill; null while it is not shown.
 */
function figureOnScreen(node: Node, whole = false) {
  const skeleton = node.getComponentInChildren(Skeleton);
  if (!node.isValid || !node.activeInHierarchy || !skeleton?.skeletonData) return null;
  // The figure stands on the skeleton node's origin: a body 0.7 of the data's width and 0.68 of its height, under
  // a head whose radius is the smaller of 0.3 of the width and 0.15 of the height.
  const { width, height } = skeleton.skeletonData;
  const scale = skeleton.node.worldScale;
  const head = Math.min(0.3 * width, 0.15 * height);
  const [w, h] = [0.7 * width * Math.abs(scale.x), (0.68 * height + (whole ? 2.2 * head : 0)) * Math.abs(scale.y)];
  const feet = skeleton.node.worldPosition;
  return { ...screenBox(new Vec3(feet.x, feet.y + h / 2, 0), w, h), rgb: placeholderOf(node) };
}

(window as unknown as Record<string, unknown>).fightDebug = {
  isPlaying: () => fight.gameState === GameState.IN_GAME,
  heroX: () => fight.getControlRole()?.node.worldPosition.x ?? Number.NaN,
  heroY: () => fight.getControlRole()?.node.worldPosition.y ?? Number.NaN,
  hidden: () => fight.hideList.length,
  /** Puts the nearest living enemy just in front of the driven hero and answers its hp. */
  bringEnemy: () => {
    const hero = fight.getControlRole();
    const enemy = fight.enemyList.find((role) => !role.isDie);
    if (!hero || !enemy) return Number.NaN;
    brought = enemy;
    enemy.node.active = true;
    const p = hero.node.worldPosition;
    enemy.node.setWorldPosition(p.x + 120 * hero.getDir(), p.y, 0);
    return enemy.hp;
  },
  /** The hp of the enemy brought last: the partner fights too, so it may be down already. */
  enemyHp: () => (brought ? Math.max(0, brought.hp) : Number.NaN),
  joystickAngle: () => joystickStage.joystick.getAngle(),
  /** Puts an unbroken box just in front of the driven hero and answers how many are left. */
  bringBox: () => {
    const hero = fight.getControlRole();
    const boxes = fight.levelRoot
      ?.getComponentsInChildren(ItemBase)
      .filter((item) => item.type === ItemType.BOX && item.node.isValid);
    const box = boxes?.[0];
    if (!hero || !box) return 0;
    box.node.active = true;
    const p = hero.node.worldPosition;
    box.node.setWorldPosition(p.x + 150 * hero.getDir(), p.y + 50, 0);
    return boxes.length;
  },
  /**
   * Makes a boss of the role table (its art loaded first) a little ahead of the driven hero, facing it, and answers
   * its hp; its entrance screen resumes the fight at once.
   */
  summonBoss: async (id: number, ahead = 700) => {
    const hero = fight.getControlRole();
    if (!hero) return Number.NaN;
    await ResPreloader.getInstance().preloadRes([id]);
    const p = hero.node.worldPosition;
    if (!fight.createRole(new Vec3(p.x + ahead * hero.getDir(), p.y, 0), ItemType.BOSS, id, 1, 0, true)) {
      return Number.NaN;
    }
    boss = fight.enemyList.at(-1) ?? null;
    boss?.setDir(-hero.getDir());
    return boss?.hp ?? Number.NaN;
  },
  /** Pauses the fight as the pause screen does: the frame stands still and is drawn as it stands. */
  pause: () => fight.pause(),
  /** Ends the last boss by a hit of the driven hero, as its last blow would. */
  killBoss: () => {
    const hero = fight.getControlRole();
    if (!boss || boss.isDie || !hero) return false;
    return boss.damage(hero, boss.hp + 1);
  },
  /** The last boss, alive, and where the body of its placeholder figure is drawn, with the figure's fill. */
  bossOnScreen: () => (boss && !boss.isDie ? figureOnScreen(boss.node) : null),
  /** The level's portal, where the body of its placeholder figure is drawn (or the whole figure), with its fill. */
  portalOnScreen: (whole = 0) => (fight.portalNode ? figureOnScreen(fight.portalNode, whole !== 0) : null),
  /** Puts the driven hero near the level's far end, as a long walk would, and answers the camera's last x. */
  toLevelEnd: () => {
    const hero = fight.getControlRole();
    if (!hero) return Number.NaN;
    const p = hero.node.worldPosition;
    hero.node.setWorldPosition(fight.maxX + 300, p.y + 50, 0);
    return fight.maxX;
  },
  cameraX: () => fight.cameraNode?.worldPosition.x ?? Number.NaN,
  /**
   * The pieces of equipment lying on screen (a boss's drop; coin drops cycle their pictures), where their icons are
   * drawn, with the fill of the icon's placeholder.
   */
  equipmentOnScreen: () =>
    fight.node
      .getComponentsInChildren(DropItem)
      .filter((drop) => drop.isValidItem && ItemMap[drop.itemId]?.type === ItemEffectType.EQUIPMENT)
      .map((drop) => {
        const icon = drop.node.getComponentInChildren(Sprite)!.node;
        const size = icon.getComponent(UITransform)!.contentSize;
        const scale = icon.worldScale;
        return {
          itemId: drop.itemId,
          ...screenBox(icon.worldPosition, size.width * Math.abs(scale.x), size.height * Math.abs(scale.y)),
          rgb: placeholderOf(icon),
        };
      })
      .filter((box) => box.x > 0 && box.x < view.getVisibleSize().width),
  /** The pieces of broken objects on screen and their lowest world height. */
  shards: () => {
    const pieces = FightHelper.getFightEffectRoot1()?.getComponentsInChildren(TexturePlus) ?? [];
    return { count: pieces.length, lowest: Math.min(...pieces.map((piece) => piece.node.worldPosition.y)) };
  },
};
