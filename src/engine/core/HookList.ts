/**
 * An ordered list of functions that the game registers on an engine operation instead of patching it.
 * `add` returns the function that takes the registration back.
 */
export class HookList<F extends (...args: any[]) => any> {
  private _hooks: F[] = [];

  /** A hook already in the list is not added again: each extension runs once per call of the operation. */
  add(hook: F): () => void {
    if (!this._hooks.includes(hook)) this._hooks = [...this._hooks, hook];
    return () => this.remove(hook);
  }

  remove(hook: F): void {
    const i = this._hooks.indexOf(hook);
    if (i >= 0) this._hooks = [...this._hooks.slice(0, i), ...this._hooks.slice(i + 1)];
  }

  get size(): number {
    return this._hooks.length;
  }

  /** Runs every hook with the same arguments; a hook registered during the run first runs next time. */
  run(...args: Parameters<F>): void {
    const hooks = this._hooks;
    for (let i = 0; i < hooks.length; i++) hooks[i]!(...args);
  }

  /** Passes a value through every hook in turn, each getting the previous one's result (the dt hooks). */
  reduce<V>(value: V, ...rest: Parameters<F> extends [V, ...infer R] ? R : never): V {
    const hooks = this._hooks;
    for (let i = 0; i < hooks.length; i++) value = hooks[i]!(value, ...rest);
    return value;
  }

  clear(): void {
    this._hooks = [];
  }
}
