/** The Douyin login record: the login code and the identity stored earlier. It carries a login code: never log it. */
import { StoredValueRecord } from "../../../kestrin/core";

export class TiktokDTO extends StoredValueRecord {}
