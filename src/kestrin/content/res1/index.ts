export { createRes1Bundle, RES1_BUNDLE } from "./res1Bundle";
