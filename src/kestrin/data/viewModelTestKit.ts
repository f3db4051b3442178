/**
 * Test harness of the view-models: builds the saved models and the view-models on the test engine's storage, and
 * tears everything down again, so a test can also play a restart from the same storage.
 */
import { DataUtilBySeed, EventManager } from "../core/index";
import { resetDataServices } from "./dataServices";
import { ModelManager } from "./ModelManager";
import { flushPendingSaves } from "./SerializeDecorator";
import { ViewModelManager } from "./ViewModelManager";

/** The start sequence of the game manager, as far as the data layer goes. */
export function startDataLayer(): void {
  ModelManager.init();
  ViewModelManager.init();
}

export function stopDataLayer(): void {
  ViewModelManager.resetForTest();
  ModelManager.resetForTest();
  EventManager.clearForTests();
  resetDataServices();
  DataUtilBySeed.seed = 5;
}

/** Writes what is pending, forgets every model and view-model, and starts again from the same storage. */
export function restartDataLayer(): void {
  flushPendingSaves();
  stopDataLayer();
  startDataLayer();
}

/** Records every emit of the named events, in order. */
export function recordEvents(...names: string[]): { name: string; args: unknown[] }[] {
  const seen: { name: string; args: unknown[] }[] = [];
  for (const name of names) EventManager.on(name, (...args: unknown[]) => seen.push({ name, args }));
  return seen;
}
