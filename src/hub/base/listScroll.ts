/**
 * The scroll that follows every list build, on the main panels and the hall: at once to the list offset the hall
 * stored (`listScrollOffset`), again on the next frame, then (when asked) in 0.4 s to the page's remembered offset.
 *
 * The remembered offset is read before anything moves the list: each move emits "scrolling", whose handler writes the
 * list's offset into the page's memory, so the immediate scrolls would otherwise replace what they are about to
 * restore. The timed scroll starts after the next-frame scroll, which would otherwise stop it; and a newer build of
 * the same list makes an older build's next-frame step do nothing.
 */
import { type Component, type ScrollView, sys } from "engine";
import { HubStorageKey } from "../GameDataManager";
import { readOffset, SCROLL_RESTORE_SECONDS } from "./MainPanelBase";

const latestBuild = new WeakMap<Component, number>();

/**
 * Scrolls a freshly built list; `memory` and `page` name the remembered offset to end on, or `page` is null for a
 * build that only takes the stored list offset.
 */
export function restoreListScroll(
  owner: Component,
  scroll: ScrollView | null | undefined,
  memory: Record<string, number>,
  page: string | null,
): void {
  if (!scroll) return;
  const build = (latestBuild.get(owner) ?? 0) + 1;
  latestBuild.set(owner, build);
  const saved = readOffset(sys.localStorage.getItem(HubStorageKey.listScrollOffset));
  let target: number | undefined;
  if (page !== null) {
    memory[page] ??= 0;
    target = memory[page];
  }
  const jump = () => {
    scroll.scrollToOffset(saved, 0);
    if (page !== null && target !== undefined) memory[page] = target;
  };
  jump();
  owner.scheduleOnce(() => {
    if (latestBuild.get(owner) !== build || !scroll.isValid) return;
    jump();
    if (target !== undefined) scroll.scrollToOffset({ x: 0, y: target }, SCROLL_RESTORE_SECONDS);
  }, 0);
}
