// The names both sides share: the peers' globals, calls, fields and paths, and the page's one navigation port.
// Product code imports the host side from here only, so no stand-in of a peer reaches a shipped bundle.
export * from "./bl/names";
export * from "./gamebox/names";
export * from "./gpuTier/names";
export * from "./hbs/names";
export * from "./ks/names";
export * from "./kwaigame/names";
export * from "./makerServer/names";
export * from "./miniGame/names";
export * from "./native/names";
export * from "./pexol/names";
export * from "./pictureServer/names";
export * from "./qg/names";
export * from "./qq/names";
export * from "./shell/names";
export * from "./tt/names";
export * from "./uma/names";
export * from "./webview/names";
export { locationPort, type NavigationPort, webViewNavigation } from "./webview/webViewNavigation";
export * from "./wx/names";
