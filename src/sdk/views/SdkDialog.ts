/**
 * What the SDK's two consent dialogs share (the privacy dialog of the quick-game platforms and the QQ one): their
 * pictures, downloaded as one batch from the maker's picture server; their root on the SDK canvas with the dimming
 * mask that swallows every touch; the scrolling text views; the layer group; and removing the dialog.
 *
 * A dialog never leaves the player behind the gate with nothing on screen. Asking to show anything starts the
 * picture batch when none has started; a failed batch is asked again a few times, each after a longer pause; when
 * the last attempt fails too, the same dialog is drawn without pictures (plain rectangles with labels) and answers
 * agree and refuse as before. Nothing polls: every wait is a callback on the batch.
 */
import {
  BlockInputEvents,
  Color,
  Graphics,
  game,
  getLogger,
  Label,
  Mask,
  Node,
  NodeEventType,
  ScrollView,
  Sprite,
  SpriteFrame,
  type Texture2D,
  UIOpacity,
  UITransform,
  view,
  Widget,
} from "engine";
import { AdCenter } from "../core/AdCenter";
import { LoadRes } from "../core/LoadRes";
import { LocalStorage } from "../core/LocalStorage";
import { PRIVACY_AGREED_MARK, SDK_LOG_TAG, SdkStorageKey } from "../core/SdkConstants";

const log = getLogger(SDK_LOG_TAG);

export const DIALOG_ROOT_NAME = "node_PrivacyAgreement";
export const DIALOG_SHADE_NAME = "black";
export const DIALOG_PANEL_NAME = "bg";
/** The dialogs draw above the game and above every other SDK view. */
export const DIALOG_PRIORITY = 30000;
const SHADE_OPACITY = 150;
const NO_GROUP = -1;

/** Attempts of one picture batch, and the pause before the second (each later pause is twice the one before). */
export const PICTURE_ATTEMPTS = 4;
export const PICTURE_RETRY_MS = 500;

/** The folder of the dialogs' pictures on the picture server, under the SDK's pictures. */
export const DIALOG_PICTURE_FOLDER = "PrivacyAgreement2/";

/** Company (publisher) codes the game hands the adapters; each has its own agreement text picture. */
export const COMPANY_CODES = ["yx", "mq", "daz", "hy", "qyw", "mml"] as const;

/** The fallback look of a picture that did not come: a rectangle of this colour with this text. */
export interface Fallback {
  text?: string;
  color?: Color;
  width: number;
  height: number;
}

const FALLBACK_PANEL = new Color(250, 250, 250, 255);
const FALLBACK_BUTTON = new Color(66, 133, 244, 255);
const FALLBACK_TEXT = new Color(40, 40, 40, 255);

/** One picture of a dialog: its file and how it looks when no picture came. */
export interface DialogPicture {
  file: string;
  fallback: Fallback;
}

/** A link on the consent panel: its node name, picture, distance from the panel's bottom and what it opens. */
export interface ConsentLink {
  name: string;
  picture: number;
  bottom: number;
  open(): void;
}

/** A scrolling text view: sizes and positions for the portrait and the landscape layout. */
export const SERVICE_VIEW_NAME = "serviceView";
/** The service-agreement text picture's height. */
export const SERVICE_TEXT_HEIGHT = 2858;

export interface TextViewSpec {
  name: string;
  panel: number;
  border: number;
  title: number;
  close: number;
  text: number;
  /** Height of the scrolled text, and the content's start position per layout. */
  textHeight: number;
  contentY: [portrait: number, landscape: number];
  onClose(): void;
}

/** One batch of pictures shared by every wait on it; it answers the frames, or null once every attempt failed. */
export class DialogPictures {
  frames: SpriteFrame[] | null = null;
  textures: Texture2D[] = [];
  private state: "idle" | "loading" | "loaded" | "failed" = "idle";
  private readonly waiting: ((frames: SpriteFrame[] | null) => void)[] = [];

  constructor(private readonly files: readonly string[]) {}

  get isLoaded(): boolean {
    return this.state === "loaded";
  }

  get hasStarted(): boolean {
    return this.state !== "idle";
  }

  /** Starts the batch unless it is under way or done. */
  load(): void {
    if (this.state === "idle") this.attempt(0);
  }

  /** Calls back with the frames when they are in, or with null once the batch gave up; starts it when needed. */
  whenReady(callback: (frames: SpriteFrame[] | null) => void): void {
    if (this.state === "loaded") callback(this.frames);
    else if (this.state === "failed") callback(null);
    else {
      this.waiting.push(callback);
      this.load();
    }
  }

  private attempt(index: number): void {
    this.state = "loading";
    let answered = false;
    const urls = this.files.map((file) => LoadRes.getPictureUrl(DIALOG_PICTURE_FOLDER + file));
    LoadRes.loadResArray(urls, (failed, textures) => {
      // The loader answers once per failed picture; the first answer decides the attempt.
      if (answered) return;
      answered = true;
      if (!failed && textures) {
        this.textures = textures;
        this.frames = textures.map((texture) => SpriteFrame.fromTexture(texture));
        this.finish("loaded");
        return;
      }
      if (index + 1 < PICTURE_ATTEMPTS) {
        setTimeout(() => this.attempt(index + 1), PICTURE_RETRY_MS * 2 ** index);
        return;
      }
      log.warn("dialog pictures did not load: drawing the dialog without them");
      this.finish("failed");
    });
  }

  private finish(state: "loaded" | "failed"): void {
    this.state = state;
    const frames = state === "loaded" ? this.frames : null;
    for (const callback of this.waiting.splice(0)) callback(frames);
  }
}

export abstract class SdkDialog {
  isPort = true;
  adGroup = NO_GROUP;
  sdkCanvas: Node | null = null;
  node_PrivacyAgreement: Node | null = null;
  protected readonly pictures: DialogPictures;
  /**
   * The pictures from `serviceFrom` on, where the dialog has them: a batch of their own that only the service view
   * waits for, so that one missing picture of either batch leaves the other in use.
   */
  protected readonly servicePictures: DialogPictures | null;
  /** The frames in use: the pictures, or null when the dialog is drawn without them. */
  protected frames: SpriteFrame[] | null = null;
  private serviceFrames: SpriteFrame[] | null = null;

  protected constructor(
    protected readonly pictureTable: readonly DialogPicture[],
    private readonly serviceFrom = pictureTable.length,
  ) {
    const files = pictureTable.map((picture) => picture.file);
    this.pictures = new DialogPictures(files.slice(0, serviceFrom));
    this.servicePictures = serviceFrom < files.length ? new DialogPictures(files.slice(serviceFrom)) : null;
  }

  /** Whether the consent panel is up. */
  protected abstract get isPanelShown(): boolean;
  protected abstract set isPanelShown(shown: boolean);
  /** The dialog's word in its log lines. */
  protected abstract readonly logWord: string;
  /** Removes the whole dialog (the dialog's own operation of that name). */
  protected abstract removeDialog(): void;
  abstract exitGame(): void;

  /**
   * The consent panel: its links on the right, agree and refuse at the bottom. Agreeing removes the dialog, stores
   * the consent mark and answers true; refusing removes it, asks the platform to close the game and answers false.
   */
  protected showConsentPanel(links: readonly ConsentLink[], callback: (agreed: boolean) => void): void {
    this.whenPictures(() => {
      log.info(`${this.logWord} show`);
      const root = this.ensureRoot();
      const shade = root.getChildByName(DIALOG_SHADE_NAME);
      if (shade) shade.active = true;
      const panel = this.picture(root, DIALOG_PANEL_NAME, 1);
      for (const link of links) {
        this.control(panel, link.name, link.picture, { right: 150, bottom: link.bottom }, () => {
          log.info(`${this.logWord} ${link.name}`);
          link.open();
        });
      }
      this.control(panel, "agree", 3, { right: 80, bottom: 25 }, () => {
        log.info(`${this.logWord} agree`);
        this.removeDialog();
        LocalStorage.setData(SdkStorageKey.agreePrivacy, PRIVACY_AGREED_MARK);
        callback(true);
      });
      this.control(panel, "refuse", 4, { left: 80, bottom: 25 }, () => {
        log.info(`${this.logWord} refuse`);
        this.removeDialog();
        this.exitGame();
        callback(false);
      });
      this.applyAdGroup(root);
      this.isPanelShown = true;
    });
  }

  getSdkCanvas(): Node {
    this.sdkCanvas = AdCenter.getInstance().adFactory.getSdkCanvas();
    return this.sdkCanvas;
  }

  /** Starts the picture batch once; the layout follows the orientation of that moment. */
  protected requestPictures(): void {
    if (this.pictures.hasStarted) return;
    const visible = view.getVisibleSize();
    this.isPort = visible.width < visible.height;
    this.pictures.load();
    this.servicePictures?.load();
  }

  /** Runs `step` once the pictures are in, or once the batch gave up (then without pictures). */
  protected whenPictures(step: () => void): void {
    this.requestPictures();
    this.pictures.whenReady((frames) => {
      this.frames = frames;
      step();
    });
  }

  setGroup(group: number): void {
    if (group !== NO_GROUP) this.adGroup = group;
  }

  applyAdGroup(node: Node): void {
    if (this.adGroup === NO_GROUP) return;
    const layer = 1 << this.adGroup;
    const visit = (current: Node) => {
      current.layer = layer;
      for (const child of current.children) visit(child);
    };
    visit(node);
  }

  /** The dialog's node at `path` below the canvas ("node_PrivacyAgreement/view"), if it is there. */
  protected find(path: string): Node | null {
    // A node destroyed in this frame stays in the tree until the frame ends; it is gone for the dialog.
    const node = this.getSdkCanvas().getChildByPath(path);
    return node?.isValid ? node : null;
  }

  /** The root with its shade, made when missing. */
  protected ensureRoot(): Node {
    const existing = this.find(DIALOG_ROOT_NAME);
    if (existing) return existing;
    const root = new Node(DIALOG_ROOT_NAME);
    this.node_PrivacyAgreement = root;
    this.getSdkCanvas().addChild(root);
    const visible = view.getVisibleSize();
    const design = view.getDesignResolutionSize();
    root.setPosition(visible.width / 2, visible.height / 2, 0);
    const scale = (this.isPort ? design.width : design.height) / 1080;
    root.setScale(scale, scale, 1);
    root.addComponent(UITransform).priority = DIALOG_PRIORITY;
    const shade = this.picture(root, DIALOG_SHADE_NAME, 0, { width: visible.width * 2, height: visible.height * 2 });
    shade.addComponent(UIOpacity).opacity = SHADE_OPACITY;
    shade.addComponent(BlockInputEvents);
    return root;
  }

  /**
   * A node showing picture `index`: at `size`, or at the picture's own size. Without pictures it is a rectangle in
   * the picture's fallback colour with its fallback text.
   */
  protected picture(parent: Node, name: string, index: number, size?: { width: number; height: number }): Node {
    const node = new Node(name);
    parent.addChild(node);
    const transform = node.addComponent(UITransform);
    const frame =
      (index < this.serviceFrom ? this.frames?.[index] : this.serviceFrames?.[index - this.serviceFrom]) ?? null;
    const fallback = this.pictureTable[index].fallback;
    const width = size?.width ?? (frame ? frame.originalSize.width : fallback.width);
    const height = size?.height ?? (frame ? frame.originalSize.height : fallback.height);
    transform.setContentSize(width, height);
    if (frame) {
      const sprite = node.addComponent(Sprite);
      sprite.sizeMode = Sprite.SizeMode.CUSTOM;
      sprite.spriteFrame = frame;
    } else {
      this.drawFallback(node, fallback, width, height);
    }
    return node;
  }

  private drawFallback(node: Node, fallback: Fallback, width: number, height: number): void {
    if (fallback.color) {
      const graphics = node.addComponent(Graphics);
      graphics.fillColor = fallback.color;
      graphics.fillRect(-width / 2, -height / 2, width, height);
    }
    if (fallback.text) {
      const text = new Node("label");
      node.addChild(text);
      text.addComponent(UITransform).setContentSize(width, height);
      const label = text.addComponent(Label);
      label.string = fallback.text;
      label.fontSize = 36;
      label.lineHeight = 44;
      label.color = fallback.color === FALLBACK_BUTTON ? Color.WHITE : FALLBACK_TEXT;
    }
  }

  /** A control on the panel, aligned to the panel's edges, reacting to the end of a touch. */
  protected control(
    panel: Node,
    name: string,
    index: number,
    align: { right?: number; left?: number; bottom: number },
    onTouch: () => void,
  ): Node {
    const node = this.picture(panel, name, index);
    const widget = node.addComponent(Widget);
    widget.target = panel;
    if (align.right !== undefined) {
      widget.isAlignRight = true;
      widget.right = align.right;
    }
    if (align.left !== undefined) {
      widget.isAlignLeft = true;
      widget.left = align.left;
    }
    widget.isAlignBottom = true;
    widget.bottom = align.bottom;
    node.on(NodeEventType.TOUCH_END, onTouch);
    return node;
  }

  /** Re-activates the text view when it exists; else builds it (with the root when there is none). */
  /**
   * The service-agreement view: built as the protocol view is, on the same frame pictures, with the service-agreement
   * text and title in place of the protocol's.
   */
  protected openServiceView(pictures: { text: number; title: number }, onClose: () => void): void {
    this.whenPictures(() =>
      this.whenServicePictures(() =>
        this.openTextView({
          name: SERVICE_VIEW_NAME,
          panel: 5,
          border: 6,
          title: pictures.title,
          close: 9,
          text: pictures.text,
          textHeight: SERVICE_TEXT_HEIGHT,
          contentY: [-1000, -1500],
          onClose,
        }),
      ),
    );
  }

  /** Runs `step` once the service pictures are in or gave up; at once where they belong to the one batch. */
  private whenServicePictures(step: () => void): void {
    if (!this.servicePictures) {
      step();
      return;
    }
    this.servicePictures.whenReady((frames) => {
      this.serviceFrames = frames;
      step();
    });
  }

  protected openTextView(spec: TextViewSpec): void {
    const existing = this.find(`${DIALOG_ROOT_NAME}/${spec.name}`);
    if (existing) {
      log.info("view has exist.open");
      existing.active = true;
      return;
    }
    const root = this.ensureRoot();
    const port = this.isPort;
    const at = (values: [number, number]) => (port ? values[0] : values[1]);
    const textWidth = port ? 700 : 650;
    const holder = new Node(spec.name);
    root.addChild(holder);
    holder.addComponent(UITransform);
    const panel = this.picture(
      holder,
      "scrollArea",
      spec.panel,
      port ? { width: 800, height: 1200 } : { width: 700, height: 700 },
    );
    const scroll = panel.addComponent(ScrollView);
    scroll.horizontal = false;
    scroll.vertical = true;
    scroll.elastic = false;
    const clip = new Node("scrollView");
    panel.addChild(clip);
    clip.addComponent(UITransform).setContentSize(textWidth, port ? 900 : 600);
    clip.setPosition(0, port ? 60 : 0, 0);
    clip.addComponent(Mask).type = Mask.Type.GRAPHICS_RECT;
    const border = this.picture(clip, "border", spec.border, { width: textWidth, height: port ? 900 : 600 });
    const content = new Node("move");
    border.addChild(content);
    content.addComponent(UITransform).setContentSize(textWidth, spec.textHeight);
    content.setPosition(0, at(spec.contentY), 0);
    scroll.content = content;
    this.picture(content, "text", spec.text, { width: textWidth, height: spec.textHeight });
    this.picture(panel, "title", spec.title, { width: 350, height: 100 }).setPosition(0, port ? 600 : 360, 0);
    const close = this.picture(panel, "close", spec.close, { width: 300, height: 100 });
    close.setPosition(0, port ? -490 : -360, 0);
    close.on(NodeEventType.TOUCH_END, spec.onClose);
    this.applyAdGroup(root);
  }

  /** Hides a text view; the shade goes too unless the consent panel is up. */
  protected hideTextView(name: string): void {
    const root = this.find(DIALOG_ROOT_NAME);
    const textView = root?.getChildByName(name) ?? null;
    const shade = root?.getChildByName(DIALOG_SHADE_NAME) ?? null;
    if (shade?.isValid && !this.isPanelShown) shade.active = false;
    if (textView?.isValid) textView.active = false;
  }

  /** Removes the whole dialog, text views included. */
  protected destroyRoot(): void {
    const root = this.find(DIALOG_ROOT_NAME);
    if (root) {
      log.info("destroy node_PrivacyAgreement");
      root.destroy();
    }
    if (this.node_PrivacyAgreement) {
      log.info("PrivacyAgreement destroy");
      if (this.node_PrivacyAgreement.isValid) this.node_PrivacyAgreement.destroy();
      this.node_PrivacyAgreement = null;
    }
  }

  /** The agreement text picture of the stored company code; `defaultIndex` for any other code. */
  protected companyTextIndex(key: string, indexes: readonly number[], defaultIndex: number): number {
    const code = LocalStorage.getData(key);
    const position = COMPANY_CODES.indexOf(code as (typeof COMPANY_CODES)[number]);
    return position < 0 ? defaultIndex : indexes[position];
  }

  /** Ends the game through the engine (platforms without an exit call of their own). */
  protected endGame(): void {
    game.end();
  }
}

/** Fallback looks shared by both dialogs. */
export const DialogFallback = {
  shade: { color: new Color(0, 0, 0, 255), width: 2, height: 2 },
  panel: { color: FALLBACK_PANEL, text: "用户协议与隐私政策", width: 900, height: 600 },
  link: { color: FALLBACK_BUTTON, text: "《隐私政策》", width: 260, height: 60 },
  serviceLink: { color: FALLBACK_BUTTON, text: "《用户协议》", width: 260, height: 60 },
  agree: { color: FALLBACK_BUTTON, text: "同意", width: 240, height: 90 },
  refuse: { color: FALLBACK_BUTTON, text: "拒绝", width: 240, height: 90 },
  viewPanel: { color: FALLBACK_PANEL, width: 800, height: 1200 },
  border: { color: FALLBACK_PANEL, width: 700, height: 900 },
  text: { text: "请在联网后阅读完整的协议内容。", width: 700, height: 1426 },
  title: { text: "隐私政策", width: 350, height: 100 },
  serviceTitle: { text: "用户协议", width: 350, height: 100 },
  close: { color: FALLBACK_BUTTON, text: "确定", width: 300, height: 100 },
} as const satisfies Record<string, Fallback>;
