import type { Animation } from "../anim/Animation";
import type { ParticleSystem } from "../anim/ParticleSystem";
import type { Skeleton } from "../anim/Skeleton";
import type { AudioSource } from "../audio/AudioSource";
import type { BoxCollider2D } from "../physics/BoxCollider2D";
import type { CircleCollider2D } from "../physics/CircleCollider2D";
import type { PolygonCollider2D } from "../physics/PolygonCollider2D";
import type { RigidBody2D } from "../physics/RigidBody2D";
import type { BlockInputEvents } from "../ui/BlockInputEvents";
import type { Button } from "../ui/Button";
import type { Camera } from "../ui/Camera";
import type { Canvas } from "../ui/Canvas";
import type { EditBox } from "../ui/EditBox";
import type { Graphics } from "../ui/Graphics";
import type { Label } from "../ui/Label";
import type { Layout } from "../ui/Layout";
import type { Mask } from "../ui/Mask";
import type { PageView } from "../ui/PageView";
import type { PageViewIndicator } from "../ui/PageViewIndicator";
import type { ProgressBar } from "../ui/ProgressBar";
import type { RichText } from "../ui/RichText";
import type { ScrollView } from "../ui/ScrollView";
import type { Sprite } from "../ui/Sprite";
import type { Toggle } from "../ui/Toggle";
import type { UIOpacity } from "../ui/UIOpacity";
import type { UIRenderer } from "../ui/UIRenderer";
import type { UITransform } from "../ui/UITransform";
import type { Widget } from "../ui/Widget";

/**
 * The engine's components by the names they register under, so `getComponent("Sprite")` answers a `Sprite`. Code
 * that registers a component of its own under a name may add it here with `declare module "engine"`, beside its
 * `registerComponent` call; `registerComponent` then accepts only a class that makes what the entry names.
 */
export interface ComponentNameMap {
  Animation: Animation;
  AudioSource: AudioSource;
  BlockInputEvents: BlockInputEvents;
  BoxCollider2D: BoxCollider2D;
  Button: Button;
  Camera: Camera;
  Canvas: Canvas;
  CircleCollider2D: CircleCollider2D;
  EditBox: EditBox;
  Graphics: Graphics;
  Label: Label;
  Layout: Layout;
  Mask: Mask;
  PageView: PageView;
  PageViewIndicator: PageViewIndicator;
  ParticleSystem: ParticleSystem;
  PolygonCollider2D: PolygonCollider2D;
  ProgressBar: ProgressBar;
  RichText: RichText;
  RigidBody2D: RigidBody2D;
  ScrollView: ScrollView;
  Skeleton: Skeleton;
  Sprite: Sprite;
  Toggle: Toggle;
  UIOpacity: UIOpacity;
  UIRenderer: UIRenderer;
  UITransform: UITransform;
  Widget: Widget;
}
