export { COMMON_FIGHT_BUNDLE, createCommonFightBundle, PICKUP_EFFECTS } from "./commonFightBundle";
