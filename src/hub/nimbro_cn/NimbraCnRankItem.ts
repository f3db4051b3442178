/**
 * A row of the Nimbra ranking: place badge (medals for the first three), icon, title, description, a player
 * count that grows with the clock, a rating, and one of play, download or a downloading indicator.
 *
 * Rows are pooled: a pack-state answer for the record a row showed before is dropped (by `id` and `res`), as a
 * late picture is; so is one that a completion or failure event of the row's pack overtook.
 */
import {
  Button,
  getLogger,
  Label,
  type Node,
  registerComponent,
  Sprite,
  type SpriteFrame,
  systemEvent,
  Tween,
} from "engine";
import { fadeInPicture } from "../base/iconLook";
import { mayOpenGame } from "../base/openGuard";
import { showPicture } from "../base/pictureAddress";
import { rankItemBase } from "../base/rankItemBase";
import { DataHelper } from "../DataHelper";
import { CustomEngineEvent } from "../EngineManager";
import { GameDataManager, GameName } from "../GameDataManager";
import type { GameRecord } from "../GameRecord";
import { COMMON_ICON_FOLDER, ICON_SUFFIX, RANK_ICON_FOLDER } from "../hubConstants";
import { iframeSdk } from "../iframeSDK/iframeSDK";
import { PexolSdkHelper } from "../iframeSDK/PexolSdkHelper";
import { PAD_REPORT_EVENT, PAD_REQUEST_CODE, PadHelper, PadStatus } from "../PadHelper";

const log = getLogger("NimbraCnRankItem");
/** Seconds since the epoch from which the player counts grow. */
export const PLAYER_COUNT_EPOCH = 1731900000;

/**
 * Compares by value, so a fresh object for the same game still counts as the same record; a null
 * `a` never matches.
 */
const sameRecord = (a: GameRecord | null, b: GameRecord) => !!a && a.id === b.id && a.res === b.res;

export class NimbraCnRankItem extends rankItemBase {
  /**
   * Index 0 holds the plain badge for places outside 1 to 3; indexes 1 to 3 hold the medals.
   */
  rankFrames: SpriteFrame[] = [];
  /** 排序节点 */
  iconListNode: Node | null = null;
  defualtIconSpriteFrame: SpriteFrame | null = null;
  playBtnNode: Node | null = null;
  downBtnNode: Node | null = null;
  downLoadingBtnNode: Node | null = null;
  iconNode: Node | null = null;
  /** 游戏标题 */
  rankTitleLabel: Label | null = null;
  gameDecLable: Label | null = null;
  /** 人数 */
  playerCountLabel: Label | null = null;
  ratingLabel: Label | null = null;

  info: GameRecord | null = null;
  /**
   * The first folder tried for the icon; `setIcon` falls back to the ranking folder after it.
   */
  iconPath = "";
  /**
   * Id of the record whose picture was asked for last; a late picture for another id is not shown.
   */
  private iconId: number | null = null;
  /** Pack events for the bound record so far: a state answer asked before the latest one is older than it. */
  private packEvents = 0;

  protected override onLoad(): void {
    this.iconPath = COMMON_ICON_FOLDER;
    this.playBtnNode?.on(Button.EventType.CLICK, this.playBtnClick, this);
    this.downBtnNode?.on(Button.EventType.CLICK, this.downLoadBtnClick, this);
  }

  /**
   * Paired with `onDisable`, so a disabled row hears no pack events. What it missed is made up by
   * the next `init`, which asks for the pack state again.
   */
  protected override onEnable(): void {
    systemEvent.on(CustomEngineEvent.PADS_ON_PAD_COMPLETED, this.downPackCompleted, this);
    systemEvent.on(CustomEngineEvent.PADS_ON_PAD_FAILED, this.downPackFail, this);
  }

  protected override onDisable(): void {
    Tween.stopAllByTarget(this.node);
    systemEvent.off(CustomEngineEvent.PADS_ON_PAD_COMPLETED, this.downPackCompleted, this);
    systemEvent.off(CustomEngineEvent.PADS_ON_PAD_FAILED, this.downPackFail, this);
  }

  /**
   * Sets all three together, so callers can't leave an old button beside the new one; a node that
   * isn't assigned is skipped.
   */
  private showButtons(play: boolean, down: boolean, loading: boolean): void {
    if (this.playBtnNode) this.playBtnNode.active = play;
    if (this.downBtnNode) this.downBtnNode.active = down;
    if (this.downLoadingBtnNode) this.downLoadingBtnNode.active = loading;
  }

  /**
   * Binds the row to a record. For a "pad" record the icon, texts and badge wait for the pack
   * state; for others everything is started without a wait.
   */
  override async init(record: GameRecord, _index?: number): Promise<void> {
    // Hides the previous record's buttons first, as the wait for the pack state would otherwise
    // leave them open to taps on the new record.
    this.showButtons(false, false, false);
    this.info = record;
    if (record.src !== "pad") {
      this.isDown = true;
      this.showButtons(true, false, false);
    } else {
      this.isDown = false;
      // The counter is never reset; only a change during the wait matters. If the pack completes
      // meanwhile, 0 has become 1, and an older "not downloaded" answer can't replace the play
      // button. The rest of the row is still filled in.
      const events = this.packEvents;
      const status = await PadHelper.getInstance().getPadStatus(record.res);
      // During the wait the row may have been destroyed or bound to another record, whose own
      // `init` then fills it.
      if (!this.isValid || !sameRecord(this.info, record)) return;
      if (events !== this.packEvents) log.info("pack state dropped: a pack event came first", record.res);
      else if (status === PadStatus.COMPLETED) {
        this.isDown = true;
        this.showButtons(true, false, false);
      } else if (status === PadStatus.DOWNLOADING) this.showButtons(false, false, true);
      else if (status === PadStatus.NOTDOWNLOAD) this.showButtons(false, true, false);
    }
    void this.setIcon(record);
    if (this.rankTitleLabel) this.rankTitleLabel.string = record.name ?? "";
    if (this.gameDecLable) this.gameDecLable.string = record.msg ?? "";
    // The place comes from `listNumber`, while the player count and rating use `rank`. A missing
    // place becomes 0: plain badge, number hidden.
    const place = record.listNumber ?? 0;
    const num = this.iconListNode?.getChildByName("num");
    const numLabel = num?.getComponent(Label);
    if (numLabel) numLabel.string = String(place);
    const badge = this.iconListNode?.getComponent(Sprite);
    const frame = this.rankFrames[place >= 1 && place <= 3 ? place : 0];
    if (badge && frame) badge.spriteFrame = frame;
    if (num) num.active = place > 3;
    this.setHumanAndGood();
  }

  /**
   * Derives both figures from the clock, `rank` and `id`, so they are the same for every row
   * showing that record at that moment. They are worked out when `init` runs; no timer here
   * refreshes them.
   */
  setHumanAndGood(): void {
    const record = this.info;
    if (!record) return;
    const rank = record.rank ?? 0;
    const t = Math.floor(Date.now() / 1000);
    // One player for every 5 s elapsed, less 28 for each unit of rank squared: after 100,000 s,
    // rank 10 has (100000 - 14000) / 5 = 17200.
    let count = (t - PLAYER_COUNT_EPOCH - rank * rank * 140) / 5;
    // Also catches negative counts, from high ranks or a clock set before the epoch.
    if (count <= 100) count = 100;
    if (this.playerCountLabel) this.playerCountLabel.string = DataHelper.changNumber(count);
    // Two points are lost per id and one gained per three ranks, then the result is held within 40
    // to 96. Rank 27 with id 30 gives 95 + 9 - 60 = 44; rank 3 with id 40 gives 16, shown as 40.
    let rating = Math.floor(95 + rank / 3 - 2 * record.id);
    rating = Math.min(96, Math.max(40, rating));
    if (this.ratingLabel) this.ratingLabel.string = `${rating}%`;
  }

  async setIcon(record: GameRecord): Promise<void> {
    this.iconId = record.id;
    const sprite = this.iconNode?.getComponent(Sprite);
    if (!sprite) return;
    showPicture({
      owner: this,
      sprite,
      folders: [this.iconPath, RANK_ICON_FOLDER],
      file: record.res + ICON_SUFFIX,
      // Evaluated later, against the row's state at that time: both id and `res` must still match,
      // since the row may have been bound again.
      stillShown: () => this.iconId === record.id && this.info?.res === record.res,
      cache: { frames: rankItemBase.iconSpList, key: record.res },
      placeholder: this.defualtIconSpriteFrame,
      shown: () => this.fadeInIcon(),
      missed: (index, error) => {
        if (index === 0) log.info("本地icon失败,加载远程icon", error?.message);
        else log.warn(record.res, error?.message);
      },
    });
  }

  fadeInIcon(): void {
    fadeInPicture(this.iconNode);
  }

  /**
   * Asks for the network state on each tap, then opens the game and adds it to the player's own
   * games.
   */
  async playBtnClick(): Promise<void> {
    const record = this.info;
    if (!record) return;
    const online = await PexolSdkHelper.getInstance().getNetworkstatus();
    // Compares the object itself, stricter than `sameRecord`: any rebinding during the wait
    // cancels the tap.
    if (!this.isDown || this.info !== record) return;
    const data = GameDataManager.getInstance();
    // Being offline stops the game only when the data manager allows the no-network panel;
    // otherwise it opens all the same.
    if (data.canShowNetWorkPanel() && !online) {
      systemEvent.emit(CustomEngineEvent.shwoNetWorkPanel);
      return;
    }
    if (!mayOpenGame()) return;
    const second = data.CurentGameName === GameName.NimbraCN ? String(record.src ?? "") : (record.tab ?? "");
    iframeSdk.showGameView(record.res, second);
    systemEvent.emit(CustomEngineEvent.saveScrollViewPercent);
    data.addMyGame(record);
  }

  /**
   * Two answers are awaited, network then pack state, and the row is checked again after them.
   * Unlike play, being offline always ends the tap here.
   */
  async downLoadBtnClick(): Promise<void> {
    const record = this.info;
    if (!record) return;
    const bridge = PexolSdkHelper.getInstance();
    if (!(await bridge.getNetworkstatus())) {
      systemEvent.emit(CustomEngineEvent.shwoNetWorkPanel);
      return;
    }
    const queue = PadHelper.getInstance();
    const status = await queue.getPadStatus(record.res);
    if (status === PadStatus.DOWNLOADING || this.info !== record || !this.isValid) return;
    // An earlier tap whose answers came first may have queued the pack meanwhile.
    if (queue.isPending(record.res)) return;
    // No await may come between the pending check above and `addDownloadTask`, or two taps could
    // both pass the check. The spinner goes first, so a completion or failure raised while queuing
    // would not be overwritten by it.
    this.showButtons(false, false, true);
    queue.addDownloadTask(record.res);
    bridge.reportAnalytics(PAD_REPORT_EVENT, { pad_code: PAD_REQUEST_CODE, pad_name: record.res, game_id: record.id });
  }

  downPackCompleted(packName: string): void {
    if (packName !== this.info?.res) return;
    // Marks any pack-state answer still awaited by `init` as out of date.
    this.packEvents++;
    this.isDown = true;
    this.showButtons(true, false, false);
  }

  /**
   * Brings the download button back, so the player can try again.
   */
  downPackFail(packName: string): void {
    if (packName !== this.info?.res) return;
    this.packEvents++;
    this.isDown = false;
    this.showButtons(false, true, false);
  }
}
registerComponent("NimbraCnRankItem", NimbraCnRankItem);
