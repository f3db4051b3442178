/**
 * The list item of one game in the edition main panels: its picture and title, its pack state (download badge,
 * spinner while the pack downloads, grey picture while it is missing) and a tap that opens the game, starts its
 * download, opens the recommendation panel, shares, shows a toast or toggles the game's edit selection.
 *
 * Icons are pooled and rebound while answers are on their way: an answer applies only while the icon still shows
 * the record that asked (the pack state by the record itself, the picture by its `id` and `res`), and a pack-state
 * answer gives way to a completion or failure event of the pack that came while it was on its way.
 */
import {
  Button,
  Component,
  getLogger,
  type Label,
  type Node,
  Sprite,
  type SpriteFrame,
  systemEvent,
  Tween,
} from "engine";
import { CustomEngineEvent } from "../EngineManager";
import { GameDataManager, GameName } from "../GameDataManager";
import type { GameRecord } from "../GameRecord";
import { ICON_SERVER, ICON_SERVER_PATH, ICON_SUFFIX, STAY_TUNED_TOAST } from "../hubConstants";
import { iframeSdk } from "../iframeSDK/iframeSDK";
import { PexolSdkHelper } from "../iframeSDK/PexolSdkHelper";
import { PAD_REPORT_EVENT, PAD_REQUEST_CODE, PadHelper, PadStatus } from "../PadHelper";
import { fadeInPicture, hideSpinner, showEditMark, showSpinner, tintPicture } from "./iconLook";
import { mayOpenGame } from "./openGuard";
import { showPicture } from "./pictureAddress";

const log = getLogger("iconItem");

export class iconItemBase extends Component {
  /** Pictures by pack name, shared by every icon of every edition for the life of the hub. */
  static readonly iconSpList = new Map<string, SpriteFrame>();

  iconNode: Node | null = null;
  downNode: Node | null = null;
  downLoadingNode: Node | null = null;
  selectNode: Node | null = null;
  titleBgNode: Node | null = null;
  /** 标题 */
  titleLable: Label | null = null;
  /** 标签 */
  msgLable: Label | null = null;
  /** 谷歌标题 */
  googletitleLable: Label | null = null;
  selectNodeSprite: SpriteFrame[] = [];
  defualtIconSpriteFrame: SpriteFrame | null = null;
  googleNode: Node | null = null;
  /** 敬请期待 */
  staytunedNode: Node | null = null;
  shareNode: Node | null = null;

  info: GameRecord | null = null;
  isDown = true;
  hasSelect = false;
  iconPath = "";
  private iconId: number | null = null;
  /** Pack events for the bound record so far: a state answer asked before the latest one is older than it. */
  private packEvents = 0;

  protected override onLoad(): void {
    this.node.on(Button.EventType.CLICK, this.click, this);
  }

  protected override onEnable(): void {
    systemEvent.on(CustomEngineEvent.PADS_ON_PAD_COMPLETED, this.downPackCompleted, this);
    systemEvent.on(CustomEngineEvent.PADS_ON_PAD_FAILED, this.downPackFail, this);
    systemEvent.on(CustomEngineEvent.EVENT_START_EDIT, this.refreshEditStatus, this);
    systemEvent.on(CustomEngineEvent.EVENT_END_EDIT, this.refreshEditStatus, this);
  }

  protected override onDisable(): void {
    for (const node of [this.iconNode, this.downLoadingNode, this.node]) if (node) Tween.stopAllByTarget(node);
    systemEvent.off(CustomEngineEvent.PADS_ON_PAD_COMPLETED, this.downPackCompleted, this);
    systemEvent.off(CustomEngineEvent.PADS_ON_PAD_FAILED, this.downPackFail, this);
    systemEvent.off(CustomEngineEvent.EVENT_START_EDIT, this.refreshEditStatus, this);
    systemEvent.off(CustomEngineEvent.EVENT_END_EDIT, this.refreshEditStatus, this);
  }

  async init(record: GameRecord, _index?: number): Promise<void> {
    if (this.downNode) this.downNode.active = false;
    if (this.downLoadingNode) this.downLoadingNode.active = false;
    this.info = record;
    if (record.src !== "pad") {
      this.isDown = true;
    } else {
      this.isDown = false;
      const events = this.packEvents;
      const status = await PadHelper.getInstance().getPadStatus(record.res);
      if (this.info !== record || !this.isValid) return;
      log.info(`padStatues: ${status}`, record.res);
      if (events !== this.packEvents) log.info("pack state dropped: a pack event came first", record.res);
      else if (status === PadStatus.COMPLETED) this.isDown = true;
      else if (status === PadStatus.DOWNLOADING) {
        if (this.downNode) this.downNode.active = false;
        this.showDownloading();
      } else if (status === PadStatus.NOTDOWNLOAD) {
        if (this.downNode) this.downNode.active = true;
        if (this.downLoadingNode) this.downLoadingNode.active = false;
      }
    }
    void this.setIcon(record);
    if (this.titleLable) this.titleLable.string = record.name ?? "";
    if (this.msgLable) this.msgLable.string = record.msg ?? "";
    if (this.googletitleLable) this.googletitleLable.string = record.name ?? "";
    this.showBySrc(record.src ?? null);
    this.refreshSrcStatus(record.src ?? null);
    this.refreshEditStatus();
  }

  private showBySrc(src: string | null): void {
    const showsPicture = src !== "staytuned" && src !== "gam";
    const show = (node: Node | null | undefined, on: boolean) => {
      if (node) node.active = on;
    };
    show(this.iconNode, showsPicture);
    show(this.titleBgNode, showsPicture);
    show(this.googleNode, src === "store");
    show(this.googletitleLable?.node, src === "store");
    show(this.titleLable?.node, src !== "store");
    show(this.shareNode, src === "gam");
    show(this.staytunedNode, src === "staytuned");
  }

  private tint(): void {
    tintPicture(this.iconNode, this.isDown || GameDataManager.getInstance().CurentGameName === GameName.NimbraCN);
  }

  async setIcon(record: GameRecord): Promise<void> {
    this.iconId = record.id;
    this.tint();
    if (record.src === "staytuned" || record.src === "gam") return;
    const sprite = this.iconNode?.getComponent(Sprite);
    if (!sprite) return;
    showPicture({
      owner: this,
      sprite,
      folders: [this.iconPath, ICON_SERVER + ICON_SERVER_PATH],
      file: record.res + ICON_SUFFIX,
      stillShown: () => this.iconId === record.id && this.info?.res === record.res,
      cache: { frames: iconItemBase.iconSpList, key: record.res },
      placeholder: this.defualtIconSpriteFrame,
      shown: () => this.fadeInIcon(),
      missed: (index, error) => log.info(index === 0 ? "local icon failed" : "icon failed", record.res, error?.message),
    });
  }

  fadeInIcon(): void {
    fadeInPicture(this.iconNode);
  }

  showDownloading(): void {
    showSpinner(this.downLoadingNode);
  }

  async click(): Promise<void> {
    const record = this.info;
    if (!record) return;
    iframeSdk.phoneVibrate("2");
    systemEvent.emit(CustomEngineEvent.saveScrollViewPercent);
    log.info("tap", record.res);
    if (record.src === "store") {
      log.info("打开互推页面");
      systemEvent.emit(CustomEngineEvent.showRecommendPanel, record);
      return;
    }
    if (record.src === "gam") {
      this.shareTextAndImage();
      return;
    }
    if (record.src === "staytuned") {
      PexolSdkHelper.getInstance().showToast(STAY_TUNED_TOAST);
      return;
    }
    const data = GameDataManager.getInstance();
    if (data.isEditMode) {
      this.editClick();
      return;
    }
    if (record.src !== "pad") this.isDown = true;
    const bridge = PexolSdkHelper.getInstance();
    const online = await bridge.getNetworkstatus();
    if (this.info !== record || !this.isValid) return;
    const noNetwork = { scene: "game_icon", ue_action: "show", from_action: record.res };
    if (this.isDown) {
      if (!online && data.canShowNetWorkPanel()) {
        bridge.reportAnalytics("ue", noNetwork);
        systemEvent.emit(CustomEngineEvent.shwoNetWorkPanel);
        return;
      }
      if (!mayOpenGame()) return;
      const second = data.CurentGameName === GameName.NimbraCN ? String(record.src ?? "") : (record.tab ?? "");
      iframeSdk.showGameView(record.res, second);
      log.info("open game", record.res);
      data.SetPlayedGameId(record.id);
      bridge.reportAnalytics("open_game", { cur_game_name: record.res, tab: data.CurentTab });
      data.addMyGame(record);
      return;
    }
    if (!online) {
      bridge.reportAnalytics("ue", noNetwork);
      systemEvent.emit(CustomEngineEvent.shwoNetWorkPanel);
      return;
    }
    const queue = PadHelper.getInstance();
    const status = await queue.getPadStatus(record.res);
    if (this.info !== record || !this.isValid || status === PadStatus.DOWNLOADING) return;
    // An earlier tap whose answers came first may have queued the pack meanwhile.
    if (queue.isPending(record.res)) return;
    log.info("download", record.res, status);
    if (this.downNode) this.downNode.active = false;
    this.showDownloading();
    queue.addDownloadTask(record.res);
    bridge.reportAnalytics(PAD_REPORT_EVENT, { pad_code: PAD_REQUEST_CODE, pad_name: record.res, game_id: record.id });
  }

  editClick(): void {
    if (!this.info) return;
    this.hasSelect = !this.hasSelect;
    const data = GameDataManager.getInstance();
    if (this.hasSelect) data.selectForEdit(this.info.id);
    else data.unselectForEdit(this.info.id);
    this.refreshEditStatus();
  }

  refreshEditStatus(): void {
    const data = GameDataManager.getInstance();
    this.hasSelect = data.isEditMode && !!this.info && data.EditSelectArray.includes(this.info.id);
    showEditMark(this.node, this.selectNode, this.selectNodeSprite, data.isEditMode, this.hasSelect);
  }

  downPackCompleted(packName: string): void {
    log.info("downPackCompleted", packName, this.info?.res);
    if (packName !== this.info?.res) return;
    this.packEvents++;
    this.isDown = true;
    this.tint();
    if (this.downNode) this.downNode.active = false;
    this.hideSpinner();
  }

  downPackFail(packName: string): void {
    log.info("downPackFail", packName, this.info?.res);
    if (packName !== this.info?.res) return;
    this.packEvents++;
    this.isDown = false;
    this.tint();
    if (this.downNode) this.downNode.active = true;
    this.hideSpinner();
  }

  private hideSpinner(): void {
    hideSpinner(this.downLoadingNode);
  }

  /** Hook: what a tap on the share entry does. */
  shareTextAndImage(): void {}

  /** Hook: called at the end of `init` with the record's `src`. */
  refreshSrcStatus(_src: string | null): void {}
}
