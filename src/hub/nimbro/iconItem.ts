/**
 * The hall's game icon. It does the edition icons' job with the hall's own state: edit mode and pack lists come
 * from `HallManager`'s statics, selections go to the hall by events, the marks are children found by name, the
 * picture comes from the common icon folder only, and a downloaded game opens without a network query.
 *
 * Answers for a record the icon no longer shows are dropped (the pack state by the record, the picture by `id`).
 */
import {
  Button,
  Component,
  getLogger,
  Label,
  type Node,
  registerComponent,
  Sprite,
  type SpriteFrame,
  systemEvent,
  Tween,
} from "engine";
import { fadeInPicture, hideSpinner, showEditMark, showSpinner, tintPicture } from "../base/iconLook";
import { mayOpenGame } from "../base/openGuard";
import { showPicture } from "../base/pictureAddress";
import { CustomEngineEvent } from "../EngineManager";
import { GameDataManager } from "../GameDataManager";
import type { GameRecord } from "../GameRecord";
import { COMMON_ICON_FOLDER, ICON_SUFFIX, ShareText, STAY_TUNED_TOAST } from "../hubConstants";
import { iframeSdk } from "../iframeSDK/iframeSDK";
import { PexolSdkHelper } from "../iframeSDK/PexolSdkHelper";
import { PAD_REPORT_EVENT, PAD_REQUEST_CODE, PadHelper, PadStatus } from "../PadHelper";
import { HallManager } from "./HallManager";

const log = getLogger("iconItem");

/**
 * For a "pad" record the icon is in one of three states: downloaded (`_isDown`), downloading (the
 * pack is in `HallManager.downdingPackList`), or neither. Both pack lists are shared by the hall's
 * icons, so a state found by one icon is visible to the others.
 */
export class iconItem extends Component {
  /** Pictures by pack name of the hall icons, apart from the edition icons' cache. */
  static readonly iconSpList = new Map<string, SpriteFrame>();

  iconNode: Node | null = null;
  downNode: Node | null = null;
  downLoadingNode: Node | null = null;
  selectNodeSprite: SpriteFrame[] = [];
  defualtIconSpriteFrame: SpriteFrame | null = null;

  info: GameRecord | null = null;
  /**
   * Decides between opening and downloading in `click`, and the tint of the picture. Records whose
   * `src` is not "pad" have nothing to download and stay true.
   */
  _isDown = true;
  _hasSelect = false;
  _selectedNode: Node | null = null;
  _msgNode: Node | null = null;
  _storeNode: Node | null = null;
  _shareNode: Node | null = null;
  _staytunedNode: Node | null = null;
  /**
   * Id of the record last passed to `setIcon`; a picture that arrives late is checked against it.
   */
  private iconId: number | null = null;

  protected override onLoad(): void {
    // Takes the first match in walk order and skips the icon's own node, so a root that shares a
    // mark's name is not picked.
    const find = (name: string) => {
      let hit: Node | null = null;
      this.node.walk((n) => {
        if (!hit && n !== this.node && n.name === name) hit = n;
      });
      // TypeScript does not follow the assignment inside the callback and would take `hit` for
      // null here, hence the cast.
      return hit as Node | null;
    };
    this._selectedNode = find("select");
    this._msgNode = find("msg");
    this._storeNode = find("store");
    this._shareNode = find("share");
    this._staytunedNode = find("staytuned");
    if (this._selectedNode) this._selectedNode.active = false;
    this.node.on(Button.EventType.CLICK, this.click, this);
  }

  /**
   * Events are heard only while the icon is enabled; `targetOff` in `onDisable` drops all four
   * subscriptions at once.
   */
  protected override onEnable(): void {
    systemEvent.on(CustomEngineEvent.PADS_ON_PAD_COMPLETED, this.downPackCompleted, this);
    systemEvent.on(CustomEngineEvent.PADS_ON_PAD_FAILED, this.downPackFail, this);
    systemEvent.on(CustomEngineEvent.EVENT_START_EDIT, this.startEdit, this);
    systemEvent.on(CustomEngineEvent.EVENT_END_EDIT, this.endEdit, this);
  }

  protected override onDisable(): void {
    for (const node of [this.iconNode, this.downLoadingNode, this.node]) if (node) Tween.stopAllByTarget(node);
    systemEvent.targetOff(this);
  }

  private labelOf(name: string): Label | null {
    let hit: Label | null = null;
    this.node.walk((n) => {
      if (!hit && n.name === name) hit = n.getComponent(Label);
    });
    return hit;
  }

  /**
   * Settles the pack state first, then picture, labels and edit mark. For a "pad" record these
   * wait for the status query, and `info` is set before that wait so that a later `init` can be
   * recognised.
   */
  async init(record: GameRecord, _index?: number): Promise<void> {
    if (this.downNode) this.downNode.active = false;
    if (this.downLoadingNode) this.downLoadingNode.active = false;
    this.info = record;
    const pack = record.res;
    if (record.src !== "pad") {
      this._isDown = true;
    } else {
      this._isDown = HallManager.downedPackList.includes(pack);
      const status = await PadHelper.getInstance().getPadStatus(pack);
      // During the wait the icon may have been given another record or been destroyed; carrying on
      // would paint the old record's state over the new one.
      if (this.info !== record || !this.isValid) return;
      log.info("pad status", status, pack);
      // The helper may know of a running download that the hall's list lacks. Adding it makes
      // `click` refuse a second download of the same pack.
      if (status === PadStatus.DOWNLOADING && !HallManager.downdingPackList.includes(pack)) {
        HallManager.downdingPackList.push(pack);
      }
      // The status can only raise `_isDown` to true. A pack already in `downedPackList` stays
      // downloaded whatever the query says.
      if (!this._isDown && status === PadStatus.COMPLETED) {
        if (!HallManager.downedPackList.includes(pack)) HallManager.downedPackList.push(pack);
        this._isDown = true;
      }
      if (!this._isDown) {
        // Asks the list rather than the status, so a pack that `click` has just queued also gets
        // the spinner.
        if (HallManager.downdingPackList.includes(pack)) {
          if (this.downNode) this.downNode.active = false;
          this.showDownloading();
        } else {
          if (this.downNode) this.downNode.active = true;
          if (this.downLoadingNode) this.downLoadingNode.active = false;
        }
      }
    }
    // Comes after `_isDown` is settled, because `setIcon` tints by it.
    void this.setIcon(record);
    const name = this.labelOf("name");
    if (name) name.string = record.name ?? "";
    const msg = this._msgNode?.getComponent(Label);
    if (msg) msg.string = record.msg ?? "";
    this.refreshEditStatus();
  }

  private tint(): void {
    tintPicture(this.iconNode, this._isDown);
  }

  /**
   * Sets tint and marks at once, then requests the picture. With `src` "gam", for example, msg and
   * share show while store and staytuned hide; with "store" only the store mark shows.
   */
  async setIcon(record: GameRecord): Promise<void> {
    this.iconId = record.id;
    this.tint();
    const src = record.src ?? null;
    if (this._msgNode) this._msgNode.active = src !== "store";
    if (this._storeNode) this._storeNode.active = src === "store";
    if (this._shareNode) this._shareNode.active = src === "gam";
    if (this._staytunedNode) this._staytunedNode.active = src === "staytuned";
    const sprite = this.iconNode?.getComponent(Sprite);
    if (!sprite) return;
    showPicture({
      owner: this,
      sprite,
      folders: [COMMON_ICON_FOLDER],
      file: record.res + ICON_SUFFIX,
      // Both id and pack must still match, since `init` changes `info` before `setIcon` changes
      // `iconId`.
      stillShown: () => this.iconId === record.id && this.info?.res === record.res,
      cache: { frames: iconItem.iconSpList, key: record.res },
      placeholder: this.defualtIconSpriteFrame,
      shown: () => this.fadeInIcon(),
    });
  }

  fadeInIcon(): void {
    // Once the picture shows, the placeholder behind it goes.
    fadeInPicture(this.iconNode, () => {
      const behind = this.iconNode?.parent?.getComponent(Sprite);
      if (behind) behind.enabled = false;
    });
  }

  showDownloading(): void {
    showSpinner(this.downLoadingNode);
  }

  /**
   * Store, share and stay-tuned entries are handled before the edit check, so they act the same in
   * edit mode and cannot be selected. The rest is selected, opened or downloaded.
   */
  async click(): Promise<void> {
    const record = this.info;
    if (!record) return;
    iframeSdk.phoneVibrate("2");
    systemEvent.emit(CustomEngineEvent.saveScrollViewPercent);
    const bridge = PexolSdkHelper.getInstance();
    if (record.src === "store") {
      log.info("store entry", record.res);
      systemEvent.emit(CustomEngineEvent.showRecommendPanel, record);
      return;
    }
    if (record.src === "gam") {
      log.info("share");
      bridge.shareTextAndImage(ShareText.hall);
      return;
    }
    if (record.src === "staytuned") {
      log.info("stay tuned");
      bridge.showToast(STAY_TUNED_TOAST);
      return;
    }
    if (HallManager.isEditMode) {
      this.editClick();
      return;
    }
    const pack = record.res;
    if (this._isDown) {
      if (!mayOpenGame()) return;
      iframeSdk.showGameView(pack, record.tab ?? "");
      log.info("open game", pack);
      bridge.reportAnalytics("open_game", { cur_game_name: pack, tab: GameDataManager.getInstance().CurentTab });
      systemEvent.emit(CustomEngineEvent.EVENT_SAVE_MY_GAME, record);
      return;
    }
    const online = await bridge.getNetworkstatus();
    log.info("network", online);
    // The network query takes time; if the icon shows another record by now, the tap is dropped
    // instead of downloading the wrong pack.
    if (this.info !== record) return;
    if (!online) {
      systemEvent.emit(CustomEngineEvent.shwoNetWorkPanel);
      return;
    }
    // Checked after the wait on purpose: of two quick taps, the first to resume adds the pack and
    // the second stops here.
    if (HallManager.downdingPackList.includes(pack)) return;
    log.info("download", pack);
    if (this.downNode) this.downNode.active = false;
    this.showDownloading();
    HallManager.downdingPackList.push(pack);
    PadHelper.getInstance().addDownloadTask(pack);
    bridge.reportAnalytics(PAD_REPORT_EVENT, { pad_code: PAD_REQUEST_CODE, pad_name: pack, game_id: record.id });
  }

  /**
   * Flips the selection and tells the hall by id. The refresh then reads `EditSelectArray` again,
   * so the hall's list has the last word on the mark and must be updated by the time `emit`
   * returns.
   */
  editClick(): void {
    if (!this.info) return;
    this._hasSelect = !this._hasSelect;
    systemEvent.emit(
      this._hasSelect ? CustomEngineEvent.EVENT_EDIT_SELECT : CustomEngineEvent.EVENT_EDIT_SELECT_CANCEL,
      this.info.id,
    );
    this.refreshEditStatus();
  }

  refreshEditStatus(): void {
    const editing = HallManager.isEditMode;
    // Outside edit mode this is false even if the id is still in the array.
    this._hasSelect = editing && !!this.info && HallManager.EditSelectArray.includes(this.info.id);
    showEditMark(this.node, this._selectedNode, this.selectNodeSprite, editing, this._hasSelect);
  }

  startEdit(): void {
    log.info("start edit", this.info?.name);
    this.refreshEditStatus();
  }

  endEdit(applied: boolean): void {
    log.info("end edit", this.info?.name, applied);
    this.refreshEditStatus();
  }

  /**
   * The event carries only a pack name and reaches each enabled icon, so icons of other packs
   * ignore it.
   */
  downPackCompleted(packName: string): void {
    if (packName !== this.info?.res) return;
    this._isDown = true;
    this.tint();
    if (this.downNode) this.downNode.active = false;
    this.stopSpinner();
  }

  /**
   * Brings back the download mark. `HallManager`'s lists are not touched here, and `click` starts
   * a new download only once the pack has left `downdingPackList`.
   */
  downPackFail(packName: string): void {
    if (packName !== this.info?.res) return;
    this._isDown = false;
    this.tint();
    if (this.downNode) this.downNode.active = true;
    this.stopSpinner();
  }

  private stopSpinner(): void {
    hideSpinner(this.downLoadingNode);
  }
}
registerComponent("iconItem", iconItem);
