/**
 * Set-ups the core's tests share: a fresh engine with the loading state of the core forgotten, a load item that
 * only counts its starts, the UI manager's input blocks as a double, and ways to let later turns run.
 */
import { Button, Node } from "engine";
import { createTestEngine, type TestEngine, type TestEngineOptions } from "engine/testing";
import { clearSingletonInstances } from "../../shared/SingletonPatternBase";
import { CCLoadItem } from "./CCLoadItem";
import EventManager from "./EventManager";
import { LoadItem } from "./LoadItem";
import type { ShowBlockOptions, UiBlockApi } from "./UiManagerPort";

/** A test engine with no singleton, cached resource or bus handler left from an earlier test. */
export function createLoadingTestEngine(options?: TestEngineOptions): TestEngine {
  const eng = createTestEngine(options);
  clearSingletonInstances();
  CCLoadItem.clearCaches();
  EventManager.clearForTests();
  return eng;
}

/** Lets the promise chains of load announcements run to their end. */
export async function flushMicrotasks(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** A load item that never finishes by itself: the test finishes it. */
export class ManualItem extends LoadItem {
  starts = 0;
  override startLoad(): void {
    super.startLoad();
    this.starts++;
  }
}

/** Input blocks as the UI manager keeps them: ids from 1, the options of each opening, the open and closed ids. */
export class BlockDouble implements UiBlockApi {
  opened: ShowBlockOptions[] = [];
  open = new Set<number>();
  closed: number[] = [];
  private nextId = 1;

  showBlock(options: ShowBlockOptions = {}): number {
    this.opened.push(options);
    this.open.add(this.nextId);
    return this.nextId++;
  }

  closeBlock(blockId?: number): void {
    if (!blockId) return;
    this.closed.push(blockId);
    this.open.delete(blockId);
  }
}

/** Puts an engine button under `parent`, lets its start-up step run, and answers a press of it as the player's. */
export function startRealButton(eng: TestEngine, parent: Node): () => void {
  const node = new Node("real button");
  const button = node.addComponent(Button);
  parent.addChild(node);
  eng.clock.advanceFrames(1);
  return () => (button as unknown as { _click(event: null): void })._click(null);
}
