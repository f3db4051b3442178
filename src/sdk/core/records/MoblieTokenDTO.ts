/**
 * The mobile-token request's body after a platform login (the name is spelt so, as the server centre's request is).
 * Its third member carries the platform's login record, so it is never logged.
 */
export class MoblieTokenDTO {
  channelId: string | number;
  userId: string;
  platformData: unknown;

  constructor(channelId: string | number, userId: string, platformData: unknown) {
    this.channelId = channelId;
    this.userId = userId;
    this.platformData = platformData;
  }
}
