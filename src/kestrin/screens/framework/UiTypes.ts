/**
 * The vocabulary of the UI manager: how a screen goes on its layer, which layer it lives on, and what a layer stack
 * needs of a screen's UI base.
 */
import type { Node } from "engine";

export enum UiShowType {
  /** Takes the place of the top screen of its layer. */
  REPLACE = 0,
  /** Goes on top of its layer (the view registry's default). */
  PUSH = 1,
}

/** Layers 0 to 9; a higher number is a higher layer for top-screen tracking. */
export enum UiType {
  FIRST_LEVEL_UI = 0,
  SECOND_LEVEL_UI = 1,
  TOP_UI = 2,
  FIRST_POP_UPS = 3,
  GUIDE_UI = 6,
  TOP_POP_UPS = 7,
  TIP_UI = 8,
}

/** What the stacks drive on a UI base (`CCUiBase` and its base `UIBase` of the core). */
export interface StackedUi {
  uiType: number;
  root: Node;
  loadUiRes(data?: unknown): Promise<boolean>;
  showUi(data?: unknown): Promise<void>;
  hideUi(): void;
  isUiShow(): boolean;
  onStackShow(): void;
  onStackHide(): void;
}

export type UiOpenCallback = (ok: boolean) => void;
