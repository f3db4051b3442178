/** Names of the Huawei quick-game interface `hbs` that the game uses. */
export const HBS_GLOBAL = "hbs";
export const HbsOp = { showToast: "showToast" } as const;
