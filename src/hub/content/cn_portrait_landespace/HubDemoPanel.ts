/**
 * The edition scene's panel until the edition screens take its place: it starts the host link, the engine
 * events, the game data and the pack queue as the main panel does, then shows the all-games list as rows.
 */
import { Component, type Prefab, registerComponent } from "engine";
import { EngineManager } from "../../EngineManager";
import { GameDataManager, GameName, ListType } from "../../GameDataManager";
import { iframeSdk } from "../../iframeSDK/iframeSDK";
import type { ListView } from "../../ListView";
import { PadHelper } from "../../PadHelper";
import { PoolTool } from "../../PoolTool";
import { builtInGames } from "../builtInGames";
import { DemoGameItem } from "./DemoGameItem";

export const ROW_SPACING = 30;

export class HubDemoPanel extends Component {
  listView: ListView | null = null;
  item: Prefab | null = null;
  listPool: PoolTool | null = null;

  protected override onLoad(): void {
    iframeSdk.init();
    EngineManager.init();
    const data = GameDataManager.getInstance();
    data.init(GameName.NimbraCN, () => this.showList(), builtInGames.NimbraCN());
  }

  private showList(): void {
    if (!this.isValid || !this.item || !this.listView) return;
    PadHelper.getInstance().init();
    this.listPool ??= PoolTool.getInstance(this.item);
    const list = GameDataManager.getInstance().getList(ListType.AllGame);
    this.listView.initialize(list, this.listPool, DemoGameItem, ROW_SPACING, { col: 1, endSpace: 60 });
  }
}
registerComponent("HubDemoPanel", HubDemoPanel);
