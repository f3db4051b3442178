/**
 * The analytics labels the game sends: screens (`panel_` keys) by their Chinese name, buttons (`btnClick_` keys) by
 * the screen's name, a hyphen and the button's name; the scenes of interstitial requests; the rewarded-video
 * buttons. The texts are what the analytics service receives, so they never change with the code.
 */

export const ReportData = {
  panel_homePanel: "主界面",
  panel_gamePanel: "游戏界面",
  panel_rolePanel: "角色界面",
  panel_revivePanel: "复活界面",
  panel_settlePanel: "结算界面",
  panel_settleWinPanel: "胜利界面",
  panel_settleLosePanel: "失败界面",
  panel_pausePanel: "暂停界面",
  panel_guidePanel: "引导界面",
  panel_skillPanel: "技能界面",
  panel_tryWeapon: "武器试用界面",
  panel_towerSettlePanel: "无尽结算界面",
  btnClick_home_start_game: "主界面-开始游戏",
  btnClick_home_tower_mode: "主界面-无尽模式",
  btnClick_home_hard_mode: "主界面-困难模式",
  btnClick_home_role: "主界面-角色",
  btnClick_home_pre_level: "主界面-上一关",
  btnClick_home_next_level: "主界面-下一关",
  btnClick_tip_role: "提示界面-角色",
  btnClick_game_role: "游戏界面-角色",
  btnClick_game_pause: "游戏界面-暂停",
  btnClick_pause_reset: "暂停界面-重新开始",
  btnClick_pause_continue: "暂停界面-继续",
  btnClick_pause_home: "暂停界面-返回主页",
  btnClick_pause_music: "暂停界面-音乐",
  btnClick_pause_sound: "暂停界面-音效",
  btnClick_pause_shock: "暂停界面-震动",
  btnClick_revive_close: "复活界面-不复活",
  btnClick_settle_win_home: "结算界面-返回主页",
  btnClick_settle_lose_home: "结算界面-失败返回主页",
  btnClick_settle_next: "结算界面-下一关",
  btnClick_settle_hard: "结算界面-困难模式",
  btnClick_settle_restart: "结算界面-重玩",
  btnClick_settle_tower_mode: "结算界面-无尽模式",
  btnClick_tower_settle_home: "无尽结算界面-返回主页",
  btnClick_tower_settle_restart: "无尽结算界面-重玩",
  btnClick_guide_close: "引导界面-关闭",
  btnClick_auto_sell: "武器界面-一键出售",
  btnClick_auto_equip: "武器界面-一键装备",
  btnClick_role_close: "角色界面-关闭",
  btnClick_tryWeapon_close: "武器试用界面-关闭",
  login_count: "登录次数",
} as const;

export const ReportInterScene = {
  home_panel: "主页",
  pause_panel: ReportData.panel_pausePanel,
  role_panel: "角色界面",
  skill_panel: "技能界面",
  settle_panel: ReportData.panel_settlePanel,
  tower_settle_panel: "无尽结算界面",
  try_weapon_panel: "试用武器界面",
  revive_panel: "复活界面",
} as const;

export const ReportVideoBtn = {
  all_skill: "三选一全都要",
  choose_skill: "三选一",
  upgrade_level: "升级",
  reset_talent: "重置天赋",
  try_weapon: "试用武器",
  revive: "复活",
} as const;
