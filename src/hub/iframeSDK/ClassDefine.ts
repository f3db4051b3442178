/** One empty class registered with the engine under its own name; nothing in the hub uses it. */
import { Component, registerComponent } from "engine";

export class ClassDefine extends Component {}
registerComponent("ClassDefine", ClassDefine);
