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

export class EngineManager {
  /** No guard, as the panels expect: each call adds one more set of listeners. */
  static init(): void {
    director.on(Director.EVENT_BEFORE_DRAW, () => {
      EventManager.emit(CustomEngineEvent.EVENT_BEFORE_DRAW);
      EventManager.emit(CustomEngineEvent.EVENT_BEFORE_DRAW2);
      EventManager.emit(CustomEngineEvent.EVENT_BEFORE_DRAW3);
    });
    game.on(Game.EVENT_SHOW, () => EventManager.emit(Game.EVENT_SHOW));
    game.on(Game.EVENT_HIDE, () => EventManager.emit(Game.EVENT_HIDE));
  }
}
