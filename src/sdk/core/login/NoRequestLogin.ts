/**
 * The login objects of platforms without a login of their own: they start nothing and make no request, so no ad
 * configuration comes through a login chain on their platforms. Each answers `mustLogin` before it returns.
 */
export abstract class NoRequestLogin {
  protected abstract readonly mustLoginAnswer: boolean;

  initAd(): void {}

  loginSucc(_record: unknown): void {}

  loginFail(): void {}

  mustLogin(callback: (mustLogin: boolean) => void): void {
    callback(this.mustLoginAnswer);
  }
}
