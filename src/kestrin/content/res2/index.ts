export { createRes2Bundle, RES2_BUNDLE } from "./res2Bundle";
