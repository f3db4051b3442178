/**
 * A self-contained splash: its node becomes a full-screen white page with the health-game notice and the game's
 * publication lines for 2 s, then the node is destroyed. It needs nothing else of the game.
 */
import {
  Color,
  Component,
  Label,
  Node,
  registerComponent,
  Sprite,
  SpriteFrame,
  Texture2D,
  UITransform,
  view,
} from "engine";

/** The publication texts of this build: captions and default names. */
export const SplashText = {
  notice: [
    "抵制不良游戏，拒绝盗版游戏。",
    "注意自我保护，谨防受骗上当。",
    "适度游戏益脑，沉迷游戏伤身。",
    "合理安排时间，享受健康生活。",
  ],
  authorCaption: "著作权人：",
  issuerCaption: "出版单位：",
  codeCaption: "登记号：",
  gameNameCaption: "游戏名称：",
  defaultAuthor: "布雷维克游戏工作室",
  defaultIssuer: "布雷维克数字出版有限公司",
} as const;

/** Seconds the splash stays. */
export const SPLASH_SECONDS = 2;
const NOTICE_FONT = 58;
const LINE_FONT = 50;
const LINE_HEIGHT = 120;

export class SplashComp extends Component {
  code = "";
  gameName = "";
  authorName: string = SplashText.defaultAuthor;
  issuer: string = SplashText.defaultIssuer;
  whiteBg: SpriteFrame | null = null;
  space = 180;

  protected override start(): void {
    if (this.node.isValid) this.updateView();
    this.scheduleOnce(() => this.node.destroy(), SPLASH_SECONDS);
  }

  /** A node that already carries a sprite keeps it and gets no lines. */
  updateView(): void {
    if (this.node.getComponent(Sprite)) return;
    const sprite = this.node.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    const transform = this.node.getComponent(UITransform) ?? this.node.addComponent(UITransform);
    const visible = view.getVisibleSize();
    if (this.whiteBg) {
      sprite.spriteFrame = this.whiteBg;
      transform.setContentSize(visible.width * 3, visible.height * 3);
    } else {
      const white = Texture2D.fromRGBA(2, 2, new Uint8Array(16).fill(255));
      white.setFilters(Texture2D.Filter.LINEAR, Texture2D.Filter.LINEAR);
      sprite.spriteFrame = SpriteFrame.fromTexture(white);
      transform.setContentSize(visible.width, visible.height);
    }
    const space = this.space;
    this.createLab(SplashText.notice.join("\n"), NOTICE_FONT, 0, 2.5 * space);
    this.createLab(SplashText.authorCaption + this.authorName, LINE_FONT, 0, -1.5 * space);
    const rows = [
      this.issuer ? SplashText.issuerCaption + this.issuer : null,
      SplashText.codeCaption + this.code,
      this.gameName ? SplashText.gameNameCaption + this.gameName : null,
    ].filter((text): text is string => text !== null);
    rows.forEach((text, row) => {
      this.createLab(text, LINE_FONT, 0, -(2.5 + row) * space);
    });
  }

  createLab(text: string, fontSize: number, x: number, y: number): Label {
    const line = new Node("line");
    this.node.addChild(line);
    line.addComponent(UITransform);
    const label = line.addComponent(Label);
    label.string = text;
    label.fontSize = fontSize;
    label.color = Color.BLACK;
    label.lineHeight = LINE_HEIGHT;
    label.isBold = true;
    line.setPosition(x, y, 0);
    return label;
  }
}

registerComponent("SplashComp", SplashComp);
