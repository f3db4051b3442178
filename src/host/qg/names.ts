/** Names of the quick-game interface `qg` shared by the vivo, OPPO, Xiaomi and Huawei platforms. */
export const QG_GLOBAL = "qg";
export const QgOp = {
  exitApplication: "exitApplication",
  getSystemInfoSync: "getSystemInfoSync",
  getProvider: "getProvider",
} as const;
/** Which vendor's quick-game runtime the page runs in, as `getProvider` answers it. */
export const QgFlavour = { vivo: "vivo", oppo: "OPPO", xiaomi: "xiaomi", huawei: "huawei" } as const;
export type QgFlavourName = (typeof QgFlavour)[keyof typeof QgFlavour];
