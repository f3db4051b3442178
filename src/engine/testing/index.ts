export {
  createTestEngine,
  resetEngineState,
  seededRandom,
  type TestEngine,
  type TestEngineOptions,
} from "./createTestEngine";
export { FRAME_MS, TestClock } from "./TestClock";
