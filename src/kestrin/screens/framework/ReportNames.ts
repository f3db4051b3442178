/**
 * The names every screen reports under: keys of the SDK's report table (`ReportData`), whose texts are what the
 * analytics service receives. This is the one list of them; each must be a key of the table. The interstitial
 * scenes and the rewarded-video buttons are the SDK's own tables (`ReportInterScene`, `ReportVideoBtn`).
 */
import { neighbours, reportName } from "../../core/index";

/** Keys of `ReportData`; the table gives each its text. */
export const ReportKey = {
  panel_homePanel: "panel_homePanel",
  btnClick_home_start_game: "btnClick_home_start_game",
  btnClick_home_hard_mode: "btnClick_home_hard_mode",
  btnClick_home_tower_mode: "btnClick_home_tower_mode",
  btnClick_home_role: "btnClick_home_role",
  btnClick_home_pre_level: "btnClick_home_pre_level",
  btnClick_home_next_level: "btnClick_home_next_level",
  panel_gamePanel: "panel_gamePanel",
  btnClick_game_role: "btnClick_game_role",
  btnClick_game_pause: "btnClick_game_pause",
  panel_pausePanel: "panel_pausePanel",
  btnClick_pause_sound: "btnClick_pause_sound",
  btnClick_pause_music: "btnClick_pause_music",
  btnClick_pause_shock: "btnClick_pause_shock",
  btnClick_pause_home: "btnClick_pause_home",
  btnClick_pause_reset: "btnClick_pause_reset",
  btnClick_pause_continue: "btnClick_pause_continue",
  panel_revivePanel: "panel_revivePanel",
  btnClick_revive_close: "btnClick_revive_close",
  panel_settleWinPanel: "panel_settleWinPanel",
  panel_settleLosePanel: "panel_settleLosePanel",
  btnClick_settle_win_home: "btnClick_settle_win_home",
  btnClick_settle_lose_home: "btnClick_settle_lose_home",
  btnClick_settle_hard: "btnClick_settle_hard",
  btnClick_settle_tower_mode: "btnClick_settle_tower_mode",
  btnClick_settle_next: "btnClick_settle_next",
  btnClick_settle_restart: "btnClick_settle_restart",
  panel_towerSettlePanel: "panel_towerSettlePanel",
  btnClick_tower_settle_home: "btnClick_tower_settle_home",
  btnClick_tower_settle_restart: "btnClick_tower_settle_restart",
  panel_skillPanel: "panel_skillPanel",
  panel_guidePanel: "panel_guidePanel",
  btnClick_guide_close: "btnClick_guide_close",
  panel_rolePanel: "panel_rolePanel",
  btnClick_role_close: "btnClick_role_close",
  btnClick_auto_equip: "btnClick_auto_equip",
  btnClick_auto_sell: "btnClick_auto_sell",
  panel_tryWeapon: "panel_tryWeapon",
  btnClick_tryWeapon_close: "btnClick_tryWeapon_close",
} as const;

export type ReportKeyName = keyof typeof ReportKey;

/** Reports a click of `button` on `page`, both by their texts in the report table. */
export function reportClick(button: ReportKeyName, page: ReportKeyName): void {
  neighbours().report.reportClick(reportName(button), reportName(page));
}
