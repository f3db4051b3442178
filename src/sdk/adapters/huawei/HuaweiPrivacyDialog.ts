/**
 * The Huawei adapter's privacy dialog on the SDK canvas: the agreement text as a picture, a link that opens the
 * agreement page, an agree and a refuse button over a dimmer. Agreeing stores the consent and answers true; refusing
 * leaves the game and answers false; a player who agreed once is answered true at once.
 *
 * The company name picks one of the SDK's fixed pairs of text picture and agreement page. A company's own pair is
 * taken only when its picture is an https address on the picture server and its page an https address on the
 * agreement host; anything else gets the default pair, so a caller's text can never point the player elsewhere. When
 * the pictures fail, they are asked for again a few times, and then the dialog is drawn as text with the same buttons,
 * so the player can always answer it.
 */
import {
  BlockInputEvents,
  Label,
  Node,
  NodeEventType,
  Sprite,
  SpriteFrame,
  type Texture2D,
  UIOpacity,
  UITransform,
  view,
  Widget,
} from "engine";
import { HbsOp, QgOp } from "../../../host/names";
import { PICTURE_SERVER_SDK_PATH } from "../../../host/pictureServer/names";
import type { ResultCallback } from "../../core/AdAdapter";
import { LoadRes } from "../../core/LoadRes";
import { LocalStorage } from "../../core/LocalStorage";
import { pictureServerConfig } from "../../core/SdkConfig";
import { PRIVACY_AGREED_MARK, SdkStorageKey } from "../../core/SdkConstants";
import { sdkLog as log } from "../../core/sdkLog";
import { showPrivacyAgreementOnce } from "../quickGameCalls";
import type { HuaweiAd } from "./HuaweiAd";
import {
  AGREEMENT_HOST,
  PRIVACY_COMPANIES,
  PRIVACY_PICTURE_RETRIES,
  PRIVACY_PICTURES,
  PrivacyFallbackText,
} from "./HuaweiConstants";

const DIALOG_PRIORITY = 30000;
const DIMMER_OPACITY = 150;
/** The dialog's pictures are drawn for a 1080 reference. */
const REFERENCE_SIZE = 1080;
const FALLBACK_PANEL = { width: 900, height: 600 };
const FALLBACK_BUTTON = { width: 260, height: 90 };

/** Where each control sits in the panel, by its margins to the panel's edges. */
const LINK_MARGINS = { right: 236, bottom: 207 };
const AGREE_MARGINS = { right: 23, bottom: 50.5 };
const REFUSE_MARGINS = { left: 24.5, bottom: 51.5 };

interface Margins {
  left?: number;
  right?: number;
  bottom?: number;
}

export class HuaweiPrivacyDialog {
  constructor(private readonly ad: HuaweiAd) {}

  show(companyName: string, appName: string, callback: ResultCallback): void {
    showPrivacyAgreementOnce(
      this.ad,
      {
        opening: "HW showPrivacyAgreement",
        agreed: "HW 已同意隐私协议",
        repeated: "HW 隐私协议已在展示",
        open: (answer) => {
          const { picture, page } = chooseAgreement(companyName, appName);
          this.load([picture, ...PRIVACY_PICTURES.map((name) => LoadRes.getPictureUrl(name))], page, answer, 0);
        },
      },
      callback,
    );
  }

  private load(urls: string[], page: string, callback: ResultCallback, attempt: number): void {
    const ad = this.ad;
    ad.isShow_PrivacyAgreement = true;
    let settled = false;
    LoadRes.loadResArray(urls, (failed, textures) => {
      if (settled) return;
      settled = true;
      if (!failed && textures) {
        this.build(textures, page, callback);
        return;
      }
      log.warn("HW 隐私协议图片加载失败", attempt + 1);
      ad.isShow_PrivacyAgreement = false;
      if (attempt < PRIVACY_PICTURE_RETRIES) this.load(urls, page, callback, attempt + 1);
      else {
        ad.isShow_PrivacyAgreement = true;
        this.build(null, page, callback);
      }
    });
  }

  /** Builds the dialog from its five pictures, or as text when they could not be had. */
  private build(textures: Texture2D[] | null, page: string, callback: ResultCallback): void {
    const ad = this.ad;
    const V = view.getVisibleSize();
    const D = view.getDesignResolutionSize();
    const frame = (index: number) => (textures ? SpriteFrame.fromTexture(textures[index]!) : null);
    const root = new Node("node_privacyAgreement");
    const rootBox = root.addComponent(UITransform);
    rootBox.priority = DIALOG_PRIORITY;
    root.setPosition(V.width / 2, V.height / 2, 0);
    const scale = (V.width < V.height ? D.width : D.height) / REFERENCE_SIZE;
    root.setScale(scale, scale, 1);
    ad.getSdkCanvas().addChild(root);

    const dimmer = picture(root, "mask", frame(4), { width: 2 * V.width, height: 2 * V.height });
    dimmer.addComponent(UIOpacity).opacity = DIMMER_OPACITY;
    dimmer.addComponent(BlockInputEvents);
    dimmer.on(NodeEventType.TOUCH_END, () => {});

    const panel = picture(root, "text", frame(0), textures ? undefined : FALLBACK_PANEL);
    if (!textures) caption(panel, PrivacyFallbackText.body);
    const link = control(panel, "link", frame(1), LINK_MARGINS, PrivacyFallbackText.link, !textures);
    link.on(NodeEventType.TOUCH_END, () => ad.callHbs(HbsOp.openDeeplink, { uri: page }));
    const agree = control(panel, "agree", frame(2), AGREE_MARGINS, PrivacyFallbackText.agree, !textures);
    agree.on(NodeEventType.TOUCH_END, () => {
      ad.hidePrivacyAgreement();
      LocalStorage.setData(SdkStorageKey.agreePrivacy, PRIVACY_AGREED_MARK);
      callback(true);
    });
    const refuse = control(panel, "close", frame(3), REFUSE_MARGINS, PrivacyFallbackText.refuse, !textures);
    refuse.on(NodeEventType.TOUCH_END, () => {
      ad.hidePrivacyAgreement();
      ad.callQg(QgOp.exitApplication, {});
      callback(false);
    });
    ad.node_privacyAgreement = root;
    ad.setChildrenNodeLayer(root);
  }
}

/** The text picture's address and the agreement page for a company name (see the module's comment). */
export function chooseAgreement(companyName: string, appName: string): { picture: string; page: string } {
  const fixed = PRIVACY_COMPANIES[companyName];
  if (fixed) return { picture: LoadRes.getPictureUrl(fixed.picture), page: fixed.page };
  // A development build has no picture base (""): no company picture can be the SDK's own then.
  const pictureHost = hostOf(pictureServerConfig.baseUrl);
  const ownPicture = pictureHost !== null && isHttpsOn(companyName, pictureHost, PICTURE_SERVER_SDK_PATH);
  if (ownPicture && isHttpsOn(appName, AGREEMENT_HOST, "/")) return { picture: companyName, page: appName };
  const fallback = PRIVACY_COMPANIES[""]!;
  log.warn("HW 隐私协议地址不可用,改用默认协议");
  return { picture: LoadRes.getPictureUrl(fallback.picture), page: fallback.page };
}

function hostOf(address: string): string | null {
  try {
    return new URL(address).host;
  } catch {
    return null;
  }
}

function isHttpsOn(address: string, host: string, pathStart: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === "https:" && url.host === host && url.username === "" && url.pathname.startsWith(pathStart);
  } catch {
    return false;
  }
}

function picture(parent: Node, name: string, frame: SpriteFrame | null, size?: { width: number; height: number }) {
  const node = new Node(name);
  const box = node.addComponent(UITransform);
  if (frame) {
    const sprite = node.addComponent(Sprite);
    if (size) sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = frame;
  }
  if (size) box.setContentSize(size.width, size.height);
  parent.addChild(node);
  return node;
}

function caption(parent: Node, text: string): Node {
  const node = new Node("caption");
  node.addComponent(UITransform);
  node.addComponent(Label).string = text;
  parent.addChild(node);
  return node;
}

/** A control of the panel at its margins: its picture, or its text when the pictures are missing. */
function control(
  parent: Node,
  name: string,
  frame: SpriteFrame | null,
  margins: Margins,
  text: string,
  asText: boolean,
) {
  const node = picture(parent, name, frame, asText ? FALLBACK_BUTTON : undefined);
  if (asText) caption(node, text);
  const widget = node.addComponent(Widget);
  if (margins.left !== undefined) {
    widget.isAlignLeft = true;
    widget.left = margins.left;
  }
  if (margins.right !== undefined) {
    widget.isAlignRight = true;
    widget.right = margins.right;
  }
  if (margins.bottom !== undefined) {
    widget.isAlignBottom = true;
    widget.bottom = margins.bottom;
  }
  return node;
}
