/**
 * The hub's event names and the start of the per-frame events. The texts equal the names; the three
 * before-draw events go on the hub bus, the rest on the engine's global event target.
 */
import { Director, director, Game, game } from "engine";
import EventManager from "./EventManager";

export const CustomEngineEvent = {
  EVENT_BEFORE_DRAW: "EVENT_BEFORE_DRAW",
  EVENT_BEFORE_DRAW2: "EVENT_BEFORE_DRAW2",
  EVENT_BEFORE_DRAW3: "EVENT_BEFORE_DRAW3",
  EVENT_SAVE_MY_GAME: "EVENT_SAVE_MY_GAME",
  EVENT_START_EDIT: "EVENT_START_EDIT",
  EVENT_END_EDIT: "EVENT_END_EDIT",
  EVENT_EDIT_SELECT: "EVENT_EDIT_SELECT",
  EVENT_EDIT_SELECT_CANCEL: "EVENT_EDIT_SELECT_CANCEL",
  EVENT_CATEGORIE_SELECT: "EVENT_CATEGORIE_SELECT",
  PADS_ON_PAD_RESULT: "PADS_ON_PAD_RESULT",
  PADS_ON_PAD_COMPLETED: "PADS_ON_PAD_COMPLETED",
  PADS_ON_PAD_FAILED: "PADS_ON_PAD_FAILED",
  showRandomRecommend: "showRandomRecommend",
  checkScrollViewPercent: "checkScrollViewPercent",
  saveScrollViewPercent: "saveScrollViewPercent",
  showRecommendPanel: "showRecommendPanel",
  shwoNetWorkPanel: "shwoNetWorkPanel",
} as const;
export type CustomEngineEventName = (typeof CustomEngineEvent)[keyof typeof CustomEngineEvent];

function forwardBeforeDraw(): void {
  EventManager.emit(CustomEngineEvent.EVENT_BEFORE_DRAW);
  EventManager.emit(CustomEngineEvent.EVENT_BEFORE_DRAW2);
  EventManager.emit(CustomEngineEvent.EVENT_BEFORE_DRAW3);
}
const forwardShow = () => EventManager.emit(Game.EVENT_SHOW);
const forwardHide = () => EventManager.emit(Game.EVENT_HIDE);

export class EngineManager {
  /**
   * Starts the forwarding. Every main panel and hall calls it when it loads; the engine keeps a listener once, so a
   * scene loaded again does not add another set, which would run each list view's late update once more a frame.
   */
  static init(): void {
    director.on(Director.EVENT_BEFORE_DRAW, forwardBeforeDraw, EngineManager);
    game.on(Game.EVENT_SHOW, forwardShow, EngineManager);
    game.on(Game.EVENT_HIDE, forwardHide, EngineManager);
  }
}
