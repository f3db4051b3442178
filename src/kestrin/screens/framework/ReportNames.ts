/**
 * Names the screens report under: keys of the SDK's report table (`ReportData`, resolved when reported). A key the
 * table does not hold is reported as it stands. The interstitial scenes and the rewarded-video buttons are the
 * SDK's own tables (`ReportInterScene`, `ReportVideoBtn`).
 */

/** Keys of `ReportData`; the table gives each its display text. */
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
} as const;
