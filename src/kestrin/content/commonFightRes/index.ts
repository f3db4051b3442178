export { COMMON_FIGHT_BUNDLE, createCommonFightBundle } from "./commonFightBundle";
