export {
  defaultAdConfig,
  defaultPushGamesConfig,
  MakerServerBackend,
  type MakerServerBackendOptions,
  type MakerServerReply,
  type MakerServerRequest,
  routeOf,
} from "./MakerServerBackend";
export { MakerServerFake, type MakerServerScript } from "./MakerServerFake";
export * from "./names";
