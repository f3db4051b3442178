/** What every login object offers the server centre. Platform login records are credentials: never log them. */
export interface LoginSDK {
  /** Entry point: starts the platform's login chain. */
  initAd(): void;
  /** The mobile-token path, with the platform's login record. */
  loginSucc(record: unknown): void;
  /** The visitor-token path. */
  loginFail(): void;
  /** Whether a login is mandatory; the answer may come before the call returns. */
  mustLogin(callback: (mustLogin: boolean) => void): void;
}
