/**
 * Component classes by registered name, so scene data, click-handler records and `getComponent("Name")` can name them.
 * The registry is module-level: classes register once when their module loads, and test resets keep it.
 */

import type { ComponentNameMap } from "./componentNames";

type AnyClass = abstract new (...args: any[]) => object;

/**
 * What may register under `name`: for a name of `ComponentNameMap`, a class whose instances are what the table
 * promises, so a typed `getComponent(name)` answers what it says; any class for another name.
 */
type RegistrableAs<K extends string> = K extends keyof ComponentNameMap
  ? abstract new (
      ...args: any[]
    ) => ComponentNameMap[K]
  : AnyClass;

const classesByName = new Map<string, AnyClass>();
const namesByClass = new Map<AnyClass, string>();

export function registerComponent<K extends string, C extends RegistrableAs<K>>(name: K, cls: C): C {
  if (!name) throw new Error("a component class needs a non-empty name");
  const existing = classesByName.get(name);
  if (existing && existing !== cls) throw new Error(`component name "${name}" is already registered to another class`);
  const previousName = namesByClass.get(cls);
  if (previousName && previousName !== name) classesByName.delete(previousName);
  classesByName.set(name, cls);
  namesByClass.set(cls, name);
  return cls;
}

export function getComponentClass<C extends AnyClass = AnyClass>(name: string): C | undefined {
  return classesByName.get(name) as C | undefined;
}

/** The registered name of a class, or of its nearest registered ancestor when `inherited` is true. */
export function getComponentName(cls: AnyClass, inherited = false): string | undefined {
  let current: unknown = cls;
  while (typeof current === "function") {
    const name = namesByClass.get(current as AnyClass);
    if (name || !inherited) return name;
    current = Object.getPrototypeOf(current);
  }
  return undefined;
}

export function isComponentRegistered(name: string): boolean {
  return classesByName.has(name);
}
