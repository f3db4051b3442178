/*
 * Switches a node subtree on or off and dismantles one, by recursive walks that call component
 * lifecycle methods and emit node events. Activation first collects the subtree into lists and
 * then runs them phase by phase, while deactivation disables components during the walk itself.
 * Destruction is split into a pass that only sets flags and a pass that does the teardown.
 */
import { engineHooks } from "../core/hooks";
import { director } from "../director/Director";
import type { Component } from "./Component";
import type { Node } from "./Node";
import { NodeEventType } from "./NodeEventType";

/**
 * Activation and destruction walks of the node tree (see the invariants on `Node`).
 * @internal used by Node only.
 */

export function activateTree(root: Node, active: boolean): void {
  if (active) {
    const preload: Component[] = [];
    const load: Component[] = [];
    const enable: Component[] = [];
    const activated: Node[] = [];
    collectActivation(root, preload, load, enable, activated);
    // Each phase finishes for the whole collected subtree before the next starts, so a parent's
    // onLoad can rely on its descendants' preload having run.
    for (const comp of preload) comp.__runPreload();
    for (const comp of load) comp.__runOnLoad();
    for (const comp of enable) comp.__runEnable();
    for (const node of activated) node.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, node);
  } else {
    const deactivated: Node[] = [];
    deactivate(root, deactivated);
    for (const node of deactivated) node.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, node);
  }
  engineHooks.nodeActivation.run(root, active);
}

function collectActivation(
  node: Node,
  preload: Component[],
  load: Component[],
  enable: Component[],
  activated: Node[],
): void {
  node.__activeInHierarchy = true;
  activated.push(node);
  for (const comp of node.components) {
    if (!comp.isValid) continue;
    preload.push(comp);
    load.push(comp);
    // A disabled component is still preloaded and loaded; it only misses the enable phase.
    if (comp.enabled) enable.push(comp);
  }
  for (const child of [...node.children]) {
    if (child.active && child.__valid) collectActivation(child, preload, load, enable, activated);
  }
}

function deactivate(node: Node, deactivated: Node[]): void {
  node.__activeInHierarchy = false;
  deactivated.push(node);
  for (const comp of [...node.components]) comp.__runDisable();
  // Children already inactive in the hierarchy are skipped, so they get no second disable or
  // event. The copies keep the loops steady if a disable callback changes the lists.
  for (const child of [...node.children]) if (child.__activeInHierarchy) deactivate(child, deactivated);
}

export function activateComponent(comp: Component): void {
  comp.__runPreload();
  comp.__runOnLoad();
  if (comp.enabled) comp.__runEnable();
}

export function markInvalid(node: Node): void {
  node.__valid = false;
  for (const comp of node.components) comp.__markDestroyed();
  for (const child of node.children) markInvalid(child);
}

export function finishDestroy(node: Node): void {
  node.__destroyDone = true;
  for (const child of [...node.children]) finishDestroy(child);
  for (const comp of [...node.components]) comp.__destroyImmediate();
  director.getTweenSystem().removeAllByTarget(node);
  // Descendants and components are gone by now, but the node's listeners must still be attached to
  // hear this event, so clearing them comes last.
  node.emit(NodeEventType.NODE_DESTROYED, node);
  node.__clearListeners();
}
