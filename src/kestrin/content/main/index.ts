export {
  buildLaunchScene,
  CLEAR_COLOR,
  createMainBundle,
  fullNode,
  LAUNCH_SCENE,
  LAYER_NODES,
  LOADING_TITLE,
  MAIN_BUNDLE,
} from "./launchScene";
