/** Every screen the UI manager shows, by number; each has one record in the view table. */
export enum ViewType {
  HOME_PANEL = 1,
  TIP_PANEL = 2,
  GAME_PANEL = 3,
  ROLE_PANEL = 4,
  REVIVE_PANEL = 5,
  SETTLE_PANEL = 6,
  BOSS_PANEL = 7,
  PAUSE_PANEL = 8,
  GUIDE_PANEL = 9,
  CHOOSE_SKILL_PANEL = 10,
  SHARE_PANEL = 11,
  SELL_PANEL = 12,
  TRY_WEAPON_PANEL = 13,
  TOWER_SETTLE_PANEL = 14,
  AUTO_SELL_PANEL = 15,
}
