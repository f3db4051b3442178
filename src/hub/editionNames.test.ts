/**
 * Two modules export a `GameName`: the data manager's names the editions' lists (texts), the start component's
 * numbers the edition bundles as the editor saves them. Using one where the other belongs must not compile; the
 * type check reads the expectations below, and the test checks that the two never share a value.
 */
import { describe, expect, it } from "vitest";
import type { MainPanelBase } from "./base/MainPanelBase";
import { GameDataManager, GameName } from "./GameDataManager";
import { GameName as StartGameName, type start } from "./start";

describe("the two edition enums", () => {
  it("cannot stand in for each other, and share no value", () => {
    // Never called: its body is for the type check.
    const wrongEditionNames = (panel: MainPanelBase, launch: start) => {
      // @ts-expect-error the start component's number of an edition is no edition of the lists
      panel.gameName = StartGameName.pimra;
      // @ts-expect-error nor is its bundle name
      panel.gameName = "pimra";
      // @ts-expect-error the data manager's edition is no start-component edition
      launch.GameName = GameName.Pimra;
      // @ts-expect-error
      GameDataManager.getInstance().CurentGameName = StartGameName.nimbra2;
      panel.gameName = GameName.Pimra;
      launch.GameName = StartGameName.pimra;
    };
    expect(wrongEditionNames).toBeTypeOf("function");
    const lists = new Set<unknown>(Object.values(GameName));
    expect(Object.values(StartGameName).filter((v) => lists.has(v))).toEqual([]);
  });
});
