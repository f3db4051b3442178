export { attachDomInput, elementToDesign } from "./domInput";
export { EventKeyboard } from "./EventKeyboard";
export { EventTouch } from "./EventTouch";
export { childrenInDrawOrder, findTouchTarget, hitTestNode, screenToNodeWorld, takesTouches } from "./hitTest";
export { Input, InputEventType, input, MOUSE_TOUCH_ID, type TouchPhase } from "./Input";
export { KeyCode } from "./KeyCode";
export { Touch } from "./Touch";
