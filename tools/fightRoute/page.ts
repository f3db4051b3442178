/**
 * The development route of the fight (`/fight/` of `npm start`, development builds only): a level built by the
 * fight scene factory and played with the keys, without the game's screens. The screens the fight opens are
 * answered at once (the skill choice, guide, boss and weapon-trial screens resume the fight), reports go nowhere,
 * and `window.fightDebug` lets a browser test read the fight.
 */
import {
  assetManager,
  attachDomInput,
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
import { bindFightServices, createFightStage, FightView, GameState } from "../../src/kestrin/fight/index";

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
director.runScene(scene);
game.run();
canvas.focus();
void fight.startLevel(0);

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
    enemy.node.active = true;
    const p = hero.node.worldPosition;
    enemy.node.setWorldPosition(p.x + 120 * hero.getDir(), p.y, 0);
    return enemy.hp;
  },
  enemyHp: () => fight.enemyList.find((role) => !role.isDie)?.hp ?? Number.NaN,
};
