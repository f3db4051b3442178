/** The QQ login record: the login code and the identity stored earlier. It carries a login code: never log it. */
import { StoredValueRecord } from "../../../shared/StoredValueRecord";

export class TencentqqDTO extends StoredValueRecord {}
