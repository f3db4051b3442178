/**
 * What the runtime core needs of the UI manager: its input blocks. The screens subsystem owns the real manager
 * and binds it here at start-up, so the core never imports the screens.
 */

export interface ShowBlockOptions {
  /** Block input without showing the block panel. */
  isNoShowBlock?: boolean;
  /** Seconds until the block closes itself; the manager's own default when absent. */
  timeOut?: number;
}

export interface UiBlockApi {
  /** Opens an input block and returns its id (1, 2, …). */
  showBlock(options?: ShowBlockOptions): number;
  /** Closes a block; 0 or no id is ignored, an id that is not open changes nothing. */
  closeBlock(blockId?: number): void;
}

let boundUiManager: UiBlockApi | null = null;

/** Binds the UI manager (start-up), or a double (tests); `null` unbinds. */
export function bindUiManager(uiManager: UiBlockApi | null): void {
  boundUiManager = uiManager;
}

export function getUiManager(): UiBlockApi {
  if (!boundUiManager) throw new Error("UiManager is not bound: call bindUiManager at start-up");
  return boundUiManager;
}
