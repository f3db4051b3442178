/** The option record of the mini-game platforms' asynchronous calls. */
export interface CallbackOptions<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: unknown) => void;
  complete?: () => void;
}
