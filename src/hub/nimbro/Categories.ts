/**
 * One category button of the category bar. A click announces its label on `EVENT_CATEGORIE_SELECT` (the empty
 * label when it was selected already); every button, this one too, shows itself selected exactly when the
 * announced label is its own, so at most one label is highlighted.
 */
import { Button, Component, Label, registerComponent, Sprite, type SpriteFrame, systemEvent } from "engine";
import { CustomEngineEvent } from "../EngineManager";
import { CATEGORY_TEXT_CHILD } from "../hubConstants";
import { iframeSdk } from "../iframeSDK/iframeSDK";

export class Categories extends Component {
  selectNodeSprite: SpriteFrame[] = [];
  categoryLabel = "";
  hasSelect = false;

  protected override onLoad(): void {
    systemEvent.on(CustomEngineEvent.EVENT_CATEGORIE_SELECT, this.categorieSelect, this);
    this.node.on(Button.EventType.CLICK, this.onCategoryClick, this);
  }

  protected override onDestroy(): void {
    systemEvent.off(CustomEngineEvent.EVENT_CATEGORIE_SELECT, this.categorieSelect, this);
  }

  init(label: string): void {
    this.categoryLabel = label;
    const text = this.node.getChildByName(CATEGORY_TEXT_CHILD)?.getComponent(Label);
    if (text) text.string = label;
    this.node.active = true;
  }

  categorieSelect(label: string): void {
    this.hasSelect = label === this.categoryLabel;
    this.refreshSelectSprite();
  }

  onCategoryClick(): void {
    iframeSdk.phoneVibrate("2");
    this.hasSelect = !this.hasSelect;
    systemEvent.emit(CustomEngineEvent.EVENT_CATEGORIE_SELECT, this.hasSelect ? this.categoryLabel : "");
  }

  refreshSelectSprite(): void {
    const sprite = this.node.getComponent(Sprite);
    const frame = this.selectNodeSprite[this.hasSelect ? 1 : 0];
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}
registerComponent("Categories", Categories);
