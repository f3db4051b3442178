export { captureLogs } from "./captureLogs";
export {
  createTestEngine,
  resetEngineState,
  seededRandom,
  type TestEngine,
  type TestEngineOptions,
} from "./createTestEngine";
export { type SettleOptions, settleClock } from "./settle";
export { FRAME_MS, TestClock } from "./TestClock";
