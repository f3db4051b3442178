export { ROLE_FIGURE_SIZE, roleScreenPlayerRoleAssets } from "./roleFigures";
export { buildRolePanel, EQUIP_CELL_SIZE, EQUIP_LIST_SIZE } from "./rolePanelPrefab";
export {
  ITEM_ICON_SIZE,
  roleScreenByteDanceAssets,
  roleScreenRes1Assets,
  roleScreenRes2Assets,
} from "./roleScreenAssets";
export { buildTouchEffectNode, TOUCH_EFFECT_SIZE } from "./touchEffectNode";
