/**
 * The page the host shell opens for a game of its fixtures that has no pack of its own: it names the game and
 * closes its game view, so every icon of the hub leads somewhere. Served at `PLACEHOLDER_PAGE`, the game's `res`
 * in the query's `game`.
 */
import { FRAME_CHANNEL, type FrameCall, FrameKind } from "../pexol/names";
import { fixtureGames } from "./fixtures";

export const PLACEHOLDER_PAGE = "/placeholder/index.html";
/** Frame call by which a page of the shell's own asks it to close the game view. */
export const SHELL_CLOSE_GAME_OP = "closeGameView";

export function runPlaceholderPage(win: Window): void {
  const doc = win.document;
  const res = new URLSearchParams(win.location.search).get("game") ?? "";
  const name = fixtureGames().get(res);
  (doc.getElementById("name") as HTMLElement).textContent = name ?? res;
  (doc.getElementById("res") as HTMLElement).textContent = name
    ? `${res}: a placeholder of the host shell; this game has no pack here.`
    : `${res}: not a game of the host shell's fixtures.`;
  const close = doc.getElementById("close") as HTMLButtonElement;
  // Opened on its own, the page has no game view to close.
  close.hidden = win.parent === win;
  close.addEventListener("click", () => {
    const call: FrameCall = {
      channel: FRAME_CHANNEL,
      kind: FrameKind.call,
      id: 0,
      op: SHELL_CLOSE_GAME_OP,
      args: [],
      answers: false,
    };
    win.parent.postMessage(call, win.location.origin);
  });
}
