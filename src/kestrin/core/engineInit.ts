/**
 * Adapts the engine to the game once, at start: engine notifications become events of the game's bus (three
 * ordered before-draw stages, shown and hidden), every button reports its clicks there, one kind of enabled
 * component is kept in a registry so that all of them can be refreshed at once, and skeleton calls tolerate
 * missing or non-text animation names. It also offers a corrected safe-area query and the custom tween
 * interpolations for curved and jumping movements.
 *
 * Everything goes through the engine's registration points; nothing of the engine is patched.
 */
import {
  addEngineResetHandler,
  Component,
  Director,
  director,
  engineHooks,
  Game,
  game,
  getComponentClass,
  Rect,
  registerComponent,
  type SafeAreaSource,
  skeletonHooks,
  sys,
  view,
} from "engine";
import EventManager from "./EventManager";
import { bezierProgress, jumpProgress, relativeBezierProgress, rotationProgress } from "./tweenProgress";

export const EngineInitEvent = {
  EVENT_BEFORE_DRAW1: "EVENT_BEFORE_DRAW1",
  EVENT_BEFORE_DRAW2: "EVENT_BEFORE_DRAW2",
  EVENT_BEFORE_DRAW3: "EVENT_BEFORE_DRAW3",
  MOVE_CONTENT: "c_moveContent",
  CLICK_BUTTON: "CLICK_BUTTON",
} as const;

/** The component kind whose enabled instances are kept, and the operation that refreshes one. */
export const REFRESHED_COMPONENT = "Widget";
export const REFRESH_OPERATION = "updateAlignment";
/** The event a button emits on its node for a click. */
export const BUTTON_CLICK_EVENT = "click";
/** A top margin above this (a tall status bar or notch) folds the bottom offset into the height. */
const TALL_TOP_MARGIN = 80;

/** Margins of the safe area, in design units. */
export interface SafeAreaMargins {
  top: number;
  bottom: number;
}

/** Marks a button's node whose clicks must not be reported (so they play no button sound). */
export class NoClickReport extends Component {}
registerComponent("NoClickReport", NoClickReport);

const enabledRegistry: Component[] = [];
let initialised = false;
addEngineResetHandler(() => {
  initialised = false;
  engineInit.resetForTests();
});

function onComponentEnabled(component: Component): void {
  const kind = getComponentClass(REFRESHED_COMPONENT);
  if (!kind || !(component instanceof kind)) return;
  // Kept once, and kept when disabled later: refreshEnabled drops only destroyed ones.
  if (!enabledRegistry.includes(component)) enabledRegistry.push(component);
}

function onButtonStart(button: Component): void {
  if (button.node.getComponent(NoClickReport)) return;
  button.node.on(BUTTON_CLICK_EVENT, () => EventManager.emit(EngineInitEvent.CLICK_BUTTON));
}

function emitBeforeDraw(): void {
  EventManager.emit(EngineInitEvent.EVENT_BEFORE_DRAW1);
  EventManager.emit(EngineInitEvent.EVENT_BEFORE_DRAW2);
  EventManager.emit(EngineInitEvent.EVENT_BEFORE_DRAW3);
}

function emitShow(): void {
  EventManager.emit(Game.EVENT_SHOW);
}

function emitHide(): void {
  EventManager.emit(Game.EVENT_HIDE);
}

/** Skeleton calls with a missing animation name do nothing; any other name reaches the engine as text. */
export function toAnimationName(name: unknown): string | null {
  return name === undefined || name === null ? null : String(name);
}

/**
 * The corrected safe area from the engine's own answer: the whole view at the origin when that answer fails or is
 * implausible (less than half the view's height); under a tall top margin the bottom offset joins the height; then
 * the bottom margin lifts the area and both margins shorten it.
 */
export function correctSafeArea(engineAnswer: Rect | null, margins: SafeAreaMargins): Rect {
  const visible = view.getVisibleSize();
  const rect =
    engineAnswer && engineAnswer.height * 2 >= visible.height
      ? engineAnswer.clone()
      : new Rect(0, 0, visible.width, visible.height);
  if (margins.top > TALL_TOP_MARGIN) {
    rect.height += rect.y;
    rect.y = 0;
  }
  rect.y += margins.bottom;
  rect.height -= margins.top + margins.bottom;
  return rect;
}

export class engineInit {
  /** True from the moment the module is loaded: the engine runs with the game's adaptations available. */
  static readonly isGameEngine = true;

  static readonly bezierProgress = bezierProgress;
  static readonly relativeBezierProgress = relativeBezierProgress;
  static readonly rotationProgress = rotationProgress;
  static readonly jumpProgress = jumpProgress;

  /**
   * Installs every start-up adaptation, once per engine: the game manager runs it before anything else of the game
   * at every start, and a second run would register every handler twice.
   */
  static init(): void {
    if (initialised) return;
    initialised = true;
    director.on(Director.EVENT_BEFORE_DRAW, emitBeforeDraw);
    game.on(Game.EVENT_SHOW, emitShow);
    game.on(Game.EVENT_HIDE, emitHide);
    engineHooks.componentEnabled.add(onComponentEnabled);
    engineHooks.buttonStart.add(onButtonStart);
    skeletonHooks.animationName.add(toAnimationName);
  }

  /** Every later safe-area query answers the corrected area, recomputed from the engine's own answer each time. */
  static initSafeArea(margins: SafeAreaMargins): void {
    const engineQuery: SafeAreaSource = sys.getSafeAreaSource();
    sys.setSafeAreaSource(() => {
      let answer: Rect | null = null;
      try {
        answer = engineQuery();
      } catch {
        answer = null;
      }
      return correctSafeArea(answer, margins);
    });
  }

  /** Runs the refresh of every registered component still alive; destroyed ones leave the registry. */
  static refreshEnabled(): void {
    let i = 0;
    while (i < enabledRegistry.length) {
      const component = enabledRegistry[i]!;
      if (!component.isValid) {
        enabledRegistry.splice(i, 1);
        continue;
      }
      (component as unknown as Record<string, (() => void) | undefined>)[REFRESH_OPERATION]?.();
      i++;
    }
  }

  /** The registry as it stands (diagnostics and tests). */
  static getEnabledRegistry(): readonly Component[] {
    return enabledRegistry;
  }

  /** Test harness only: the registry starts empty again. */
  static resetForTests(): void {
    enabledRegistry.length = 0;
  }
}

registerComponent("engineInit", engineInit);
