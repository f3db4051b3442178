/**
 * Development builds only: a page global through which a browser test (or a developer at the console) opens the
 * SDK's consent dialogs and the splash over the running scene, reads where a dialog's node sits, and sees the
 * dialogs' answers; and finds which screens show, where their nodes are on the page, what their labels read and
 * which keys the game holds, so a test can tap the game's buttons and press its keys as a player would. Release
 * builds never install it.
 */
import { Camera, input, Label, Node, type PageRect, pageRectOf, UITransform, view } from "engine";
import { AdCenter, PrivacyAgreement, QQPrivacyAgreement } from "../../../sdk/index";
import { fight } from "../fight/fightCalls";
import { UiManager } from "../framework/UiManager";
import { ViewPanelRegistry } from "../framework/ViewPanelRegistry";
import { ViewType } from "../framework/ViewType";
import { SplashComp } from "../panels/SplashComp";

export const DEV_HOOKS_GLOBAL = "hbDevHooks";

export interface DevHooks {
  /** Answers of the dialogs opened through the hooks, in order. */
  answers: boolean[];
  showPrivacyDialog(): void;
  showQQPrivacyDialog(): void;
  showSplash(): void;
  /** A node below the SDK canvas by path, as a box in visible coordinates (origin lower-left), or null. */
  boxOf(
    path: string,
  ): { x: number; y: number; width: number; height: number; visibleWidth: number; visibleHeight: number } | null;
  /** Names (`ViewType` keys) of the views showing now, in view-number order. */
  shownViews(): string[];
  /** The first active node named `name` under a showing view, as a rectangle on the page (CSS pixels), or null. */
  rectIn(viewName: string, name: string): PageRect | null;
  /** Texts of the active labels under a showing view, in tree order. */
  textsIn(viewName: string): string[];
  /** True while the UI manager holds input (a block is open): a tap now is swallowed. */
  inputHeld(): boolean;
  /** Whether the game's input holds this key (a browser key code) down now: the key reached the game. */
  keyHeld(keyCode: number): boolean;
  /**
   * What a player sees of the fight: its state, the stage, the living enemies, and the driven hero where it is
   * drawn (its feet, on the page) and how high it stands in the level; distances in the level to the nearest
   * living enemy and to the portal (positive to the right), and whether the portal is open. Null outside a fight.
   */
  fightGlance(): FightGlance | null;
  /**
   * What a test cannot play by input on placeholder levels within its time: both heroes fall (as to the enemies'
   * last blows), or the stage is cleared (every enemy falls and a hero steps into the portal).
   */
  heroesFall(): void;
  clearStage(): void;
}

export interface FightGlance {
  state: "building" | "playing" | "paused" | "ended";
  stage: number;
  enemies: number;
  /** `x` and `height`: where its feet are in the level. */
  hero: { pageX: number; pageY: number; x: number; height: number; facing: number } | null;
  enemyDx: number | null;
  /** How far above the hero's feet the nearest living enemy's feet are. */
  enemyDy: number | null;
  portalDx: number | null;
  portalOpen: boolean;
}

// By the fight's state number: in game, ready, paused, ended.
const FIGHT_STATES = ["playing", "building", "paused", "ended"] as const;

function fightGlance(page: HTMLCanvasElement): FightGlance | null {
  const manager = fight();
  if (!manager?.node?.activeInHierarchy) return null;
  const hero = manager.getControlRole();
  const camera = manager.cameraNode?.getComponent(Camera);
  const at = hero?.node.worldPosition;
  const screen = at && camera ? camera.worldToScreen(at) : null;
  const drawn = screen ? pageRectOf(page, { x: screen.x, y: screen.y, width: 0, height: 0 }) : null;
  const living = manager.enemyList.filter((enemy) => !enemy.isDie && enemy.node.activeInHierarchy);
  const dx = (x: number) => (at ? x - at.x : 0);
  const nearest = living
    .map((enemy) => enemy.node.worldPosition)
    .sort((a, b) => Math.abs(dx(a.x)) - Math.abs(dx(b.x)))[0];
  const portal = manager.portalNode;
  return {
    state: FIGHT_STATES[manager.gameState] ?? "building",
    stage: manager.subLevel,
    enemies: manager.enemyList.filter((enemy) => !enemy.isDie).length,
    hero: hero && drawn && at ? { pageX: drawn.x, pageY: drawn.y, x: at.x, height: at.y, facing: hero.getDir() } : null,
    enemyDx: nearest ? dx(nearest.x) : null,
    enemyDy: nearest && at ? nearest.y - at.y : null,
    portalDx: portal?.isValid && portal.activeInHierarchy ? dx(portal.worldPosition.x) : null,
    portalOpen: manager.enemyList.length === 0 && !!portal?.activeInHierarchy,
  };
}

/** The panel node of a showing view, by its `ViewType` key. */
function shownPanel(viewName: string): Node | null {
  const type = ViewType[viewName as keyof typeof ViewType];
  if (type === undefined || !ViewPanelRegistry.isShowUi(type)) return null;
  return ViewPanelRegistry.getUi(type)?.node ?? null;
}

export function installDevHooks(page: object = globalThis): void {
  const answers: boolean[] = [];
  const canvas = () => (page as { document?: Document }).document?.getElementById("GameCanvas") as HTMLCanvasElement;
  const hooks: DevHooks = {
    answers,
    showPrivacyDialog: () => PrivacyAgreement.getInstance().show((agreed) => answers.push(agreed)),
    showQQPrivacyDialog: () => QQPrivacyAgreement.getInstance().show((agreed) => answers.push(agreed)),
    showSplash: () => {
      const visible = view.getVisibleSize();
      const node = new Node("splash");
      node.addComponent(UITransform).priority = 30001;
      node.addComponent(SplashComp);
      node.setPosition(visible.width / 2, visible.height / 2, 0);
      AdCenter.getInstance().adFactory.getSdkCanvas().addChild(node);
    },
    boxOf: (path) => {
      const node = AdCenter.getInstance().adFactory.getSdkCanvas().getChildByPath(path);
      if (!node?.isValid || !node.activeInHierarchy) return null;
      const transform = node.getComponent(UITransform);
      const scale = node.worldScale;
      const visible = view.getVisibleSize();
      return {
        x: node.worldPosition.x,
        y: node.worldPosition.y,
        width: (transform?.width ?? 0) * scale.x,
        height: (transform?.height ?? 0) * scale.y,
        visibleWidth: visible.width,
        visibleHeight: visible.height,
      };
    },
    shownViews: () =>
      Object.keys(ViewType).filter(
        (key) => Number.isNaN(Number(key)) && ViewPanelRegistry.isShowUi(ViewType[key as keyof typeof ViewType]),
      ),
    rectIn: (viewName, name) => {
      let found: Node | null = null;
      shownPanel(viewName)?.walk((node) => {
        if (!found && node.name === name && node.activeInHierarchy) found = node;
      });
      const box = (found as Node | null)?.getComponent(UITransform)?.getBoundingBoxToWorld();
      return box ? pageRectOf(canvas(), box) : null;
    },
    textsIn: (viewName) => {
      const texts: string[] = [];
      shownPanel(viewName)?.walk((node) => {
        const label = node.activeInHierarchy ? node.getComponent(Label) : null;
        if (label) texts.push(label.string);
      });
      return texts;
    },
    inputHeld: () => UiManager.getInstance().blockMap.size > 0,
    keyHeld: (keyCode) => input.isKeyDown(keyCode),
    fightGlance: () => fightGlance(canvas()),
    heroesFall: () => {
      // A hero with a rebirth skill stands up once: the second blow is the last.
      for (let blow = 0; blow < 2; blow++) {
        for (const hero of [fight().player1, fight().player2]) if (hero && !hero.isDie) hero.die(null);
      }
    },
    clearStage: () => {
      for (const enemy of [...fight().enemyList]) enemy.die(null);
      fight().onPortal();
    },
  };
  (page as Record<string, unknown>)[DEV_HOOKS_GLOBAL] = hooks;
}
