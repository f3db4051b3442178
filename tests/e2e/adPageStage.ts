/**
 * The stage of the ad-view test pages: the engine with its renderer on the page's canvas (id "gallery"), a design of
 * the given size shown whole, and a scene with a canvas and a camera over a dark clear colour, running. The adapters
 * then draw their views on their own SDK canvas under this scene.
 */
import {
  Camera,
  Canvas,
  Color,
  director,
  game,
  installRenderer,
  Node,
  ResolutionPolicy,
  Scene,
  UITransform,
  view,
} from "engine";

export function startAdPageStage(design: { width: number; height: number }, sceneName: string): void {
  const canvas = document.getElementById("gallery") as HTMLCanvasElement;
  const ratio = window.devicePixelRatio || 1;
  canvas.width = Math.round(canvas.clientWidth * ratio);
  canvas.height = Math.round(canvas.clientHeight * ratio);
  view.setDevicePixelRatio(ratio);
  view.setFrameSize(canvas.clientWidth, canvas.clientHeight);
  view.setDesignResolutionSize(design.width, design.height, ResolutionPolicy.SHOW_ALL);
  installRenderer({ canvas });
  const scene = new Scene(sceneName);
  const canvasNode = new Node("Canvas");
  scene.addChild(canvasNode);
  canvasNode.addComponent(UITransform).setContentSize(design.width, design.height);
  canvasNode.addComponent(Canvas);
  canvasNode.setPosition(design.width / 2, design.height / 2);
  const cameraNode = new Node("Main Camera");
  canvasNode.addChild(cameraNode);
  cameraNode.addComponent(Camera).clearColor = new Color(20, 20, 20, 255);
  director.runScene(scene);
  game.run();
}
