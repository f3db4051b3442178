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
  game,
  installBrowserPlatform,
  installRenderer,
  PhysicsSystem2D,
  ResolutionPolicy,
  Scene,
  view,
} from "engine";
import { kestrinSettings } from "../../pages/kestrin/settings";
import { FIGHT_BUNDLE_MAKERS } from "../../src/kestrin/content/fightBundles";
import {
  bindUiManager,
  engineInit,
  installTimeScaleHook,
  LoadManager,
  ResPreloader,
} from "../../src/kestrin/core/index";
import { ModelManager, RoleDataTable, ViewModelManager } from "../../src/kestrin/data/index";
import {
  bindFightServices,
  createFightStage,
  createJoystickStage,
  FightHelper,
  FightView,
  GameState,
  ItemBase,
  ItemType,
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
assetManager.registerBundle("res2", { name: "res2", assets: {} });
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
// The joystick is drawn by a camera of its own, over the fight; the fight camera leaves its layer alone.
const joystickStage = createJoystickStage();
scene.addChild(joystickStage.node);
const fightCamera = fight.cameraNode?.getComponent(Camera);
if (fightCamera) fightCamera.visibility &= ~FightHelper.getUiLayer();
director.runScene(scene);
game.run();
canvas.focus();
void fight.startLevel(0);

/** The enemy `bringEnemy` put in front of the hero last. */
let brought: { hp: number } | null = null;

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
  /** The pieces of broken objects on screen and their lowest world height. */
  shards: () => {
    const pieces = FightHelper.getFightEffectRoot1()?.getComponentsInChildren(TexturePlus) ?? [];
    return { count: pieces.length, lowest: Math.min(...pieces.map((piece) => piece.node.worldPosition.y)) };
  },
};
