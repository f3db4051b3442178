export { BYTE_DANCE_BUNDLE, createByteDanceBundle } from "./byteDanceBundle";
