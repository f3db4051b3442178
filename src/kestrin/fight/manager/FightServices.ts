/**
 * What the fight needs of its neighbours that build on it: the screens (which hold the fight manager and open over
 * the fight), the game manager's test settings and banner flag, and screen recording. They import the fight, so the
 * fight never imports them: start-up binds them here. Unbound, the fight runs without screens (nothing opens, the
 * screen transition covers in the next turn), without a test level and without recording.
 */
import type { Node } from "engine";

/** The screens the fight opens, by view type. */
export const FightView = {
  CHOOSE_SKILL_PANEL: "CHOOSE_SKILL_PANEL",
  BOSS_PANEL: "BOSS_PANEL",
  GUIDE_PANEL: "GUIDE_PANEL",
  REVIVE_PANEL: "REVIVE_PANEL",
  SETTLE_PANEL: "SETTLE_PANEL",
  TOWER_SETTLE_PANEL: "TOWER_SETTLE_PANEL",
  SHARE_PANEL: "SHARE_PANEL",
  TRY_WEAPON_PANEL: "TRY_WEAPON_PANEL",
} as const;
export type FightView = (typeof FightView)[keyof typeof FightView];

/** One show of the covering screen transition; `finish` uncovers that show only, and a second call does nothing. */
export interface TransitionHandle {
  finish(): void;
}

export interface FightScreens {
  openView(view: FightView, data?: Record<string, unknown>): void;
  /** The fight screen's fight-only node. */
  showFightOnlyNode(visible: boolean): void;
  /** The fight screen's tower wave banner. */
  showTowerWave(wave: number): void;
  /** Flies a node to the fight screen's item target, then calls back. */
  flyItemToPanel(node: Node, callback: () => void): void;
  /** Shows the quick transition, with a handle of its own; calls `onCovered` once it covers (maybe more than once). */
  showQuickTransition(onCovered: () => void): TransitionHandle;
}

export interface FightGameManager {
  testLevel: number;
  testSubLevel: number;
  isShowMainBanner: boolean;
}

/** The recording component on the platforms that record automatically. */
export interface FightRecorder {
  /** The running recording was started automatically. */
  isAuto: boolean;
  /** Stops the recording; the path of the video, or "" when none is kept. */
  stopRecord(callback: (videoPath: string) => void): void;
}

export interface FightServiceSet {
  screens: FightScreens;
  gameManager: FightGameManager | null;
  recorder: FightRecorder | null;
}

const NO_SCREENS: FightScreens = {
  openView() {},
  showFightOnlyNode() {},
  showTowerWave() {},
  flyItemToPanel(_node, callback) {
    callback();
  },
  showQuickTransition(onCovered) {
    // Covers in a later turn, as a real transition does, never inside the show.
    queueMicrotask(onCovered);
    return { finish() {} };
  },
};

let services: FightServiceSet = { screens: NO_SCREENS, gameManager: null, recorder: null };

/** Binds some or all services; those not given keep what was bound before. */
export function bindFightServices(bound: Partial<FightServiceSet>): void {
  services = { ...services, ...bound };
}

export function resetFightServices(): void {
  services = { screens: NO_SCREENS, gameManager: null, recorder: null };
}

export function fightServices(): Readonly<FightServiceSet> {
  return services;
}
