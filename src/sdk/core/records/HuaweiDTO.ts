/** The Huawei login record: the player id of the real-name game login's answer. */
export class HuaweiDTO {
  playerId: string;

  constructor(playerId: string) {
    this.playerId = playerId;
  }
}
