/** The UI root every hub scene starts from: a canvas sized to the visible area, with its camera. */
import { Camera, Canvas, Color, Node, Scene, Widget } from "engine";

export const HUB_CLEAR_COLOR = new Color(24, 26, 32, 255);

export function hubScene(name: string): { scene: Scene; canvas: Node } {
  const scene = new Scene(name);
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  const ui = canvas.addComponent(Canvas);
  const widget = canvas.addComponent(Widget);
  widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
  const cameraNode = new Node("Main Camera");
  canvas.addChild(cameraNode);
  const camera = cameraNode.addComponent(Camera);
  camera.clearColor = HUB_CLEAR_COLOR.clone();
  ui.cameraComponent = camera;
  return { scene, canvas };
}
