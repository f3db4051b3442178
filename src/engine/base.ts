// The engine's public entry without its physics layer, for pages whose code steps no physics: a list of re-exports
// only (each layer adds its own line here, the physics layer its own in index.ts).

export * from "./anim";
export * from "./assets";
export * from "./audio";
export { Asset, setAssetReleaser } from "./core/Asset";
export { addEngineResetHandler } from "./core/engineReset";
export { HookList } from "./core/HookList";
export { engineHooks } from "./core/hooks";
export { isValid } from "./core/isValid";
export { dynamicAtlasManager, macro } from "./core/macro";
export { Director, director, type EngineSystem, type SceneLaunchCallback, type SceneLoader } from "./director/Director";
export { Game, type GameInitOptions, game } from "./director/Game";
export { REPEAT_FOREVER, type ScheduleCallback, Scheduler } from "./director/Scheduler";
export { scheduleOnce } from "./director/scheduleOnce";
export { Event, EventCustom } from "./event/Event";
export { type EventCallback, EventTarget } from "./event/EventTarget";
export { systemEvent } from "./event/systemEvent";
export * from "./input";
export * from "./log";
export * from "./math";
export {
  type BrowserWindowLike,
  fitCanvasToWindow,
  installBrowserPlatform,
  type SizedCanvas,
} from "./platform/browser";
export { type NativeArgument, native, type ReflectionBridge } from "./platform/native";
export { EngineStorage, MemoryStorage, type StorageBackend, type StorageRead } from "./platform/storage";
export {
  ENGINE_VERSION,
  ENGINE_VERSION_GLOBAL,
  type OSName,
  publishEngineVersion,
  type SafeAreaSource,
  sys,
} from "./platform/sys";
export { ResolutionPolicy, screen, View, view } from "./platform/view";
export * from "./render";
export { Component } from "./scene/Component";
export type { ComponentNameMap } from "./scene/componentNames";
export {
  getComponentClass,
  getComponentName,
  isComponentRegistered,
  registerComponent,
} from "./scene/componentRegistry";
export { find } from "./scene/find";
export { instantiate } from "./scene/instantiate";
export { Layers } from "./scene/Layers";
export {
  type ComponentType,
  type ConcreteComponentType,
  Node,
  type NodeUiBridge,
  setNodeUiBridge,
} from "./scene/Node";
export { NodeEventType, TransformBit } from "./scene/NodeEventType";
export { NodePool } from "./scene/NodePool";
export { Prefab } from "./scene/Prefab";
export { Scene, SceneGlobals } from "./scene/Scene";
export { type EasingFunction, type EasingName, easing } from "./tween/easing";
export { Tween, type TweenOptions, type TweenProgress, type TweenProps, tween } from "./tween/Tween";
export { TweenSystem } from "./tween/TweenSystem";
export * from "./ui";
