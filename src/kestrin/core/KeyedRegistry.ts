/**
 * Values under keys, with one default answered for every key that has no usable entry. The fight keeps its
 * weapon classes here by weapon id, and binds its default weapon class with `setDefault` when it installs.
 */
import { registerComponent } from "engine";
import SingletonPatternBase from "../../shared/SingletonPatternBase";

export class KeyedRegistry extends SingletonPatternBase {
  /** Key → value; no prototype, so any key text is safe. */
  map: Record<string, unknown> = Object.create(null);
  defaultValue: unknown = undefined;

  setDefault(value: unknown): void {
    this.defaultValue = value;
  }

  set(key: string | number, value: unknown): void {
    this.map[String(key)] = value;
  }

  /** An empty entry (no value, null, false, 0 or "") answers the default, like a missing one. */
  get<T = unknown>(key: string | number): T {
    return (this.map[String(key)] || this.defaultValue) as T;
  }

  registerClass(id: string | number, cls: unknown): void {
    this.set(id, cls);
  }

  getWeaponClass<T = unknown>(id: string | number): T {
    return this.get<T>(id);
  }
}

registerComponent("KeyedRegistry", KeyedRegistry);
