/** What the WeChat navigate page and its browser test share: the design size and the pushed games the page gets. */
export const WECHAT_NAVIGATE_PAGE = {
  width: 720,
  height: 1280,
  /** Nine games of equal weight, each with its own icon address (so the icon's colour tells the game). */
  games: Array.from({ length: 9 }, (_, i) => ({
    pushGameName: `游戏${i}`,
    sort: 1,
    appId: `wx${i.toString(16).padStart(16, "0")}`,
    pushGameIcon: `https://icons.wx.example/${i}.png`,
  })),
} as const;
