/** The saved bag: item instance id → item record, stored under "kestrin_ItemModel/itemMap". */
import { SavedModelBase } from "./SavedModelBase";
import { SerializeDecorator, Type } from "./SerializeDecorator";

/** One owned item, shared by the bag of the item view-model and this model. */
export interface ItemRecord {
  /** Table id. */
  itemId: number;
  /** Instance id, equal to its key in `itemMap`. */
  id: number;
  level: number;
  /** Not yet seen by the player. */
  isNew: boolean;
}

class ItemModelFields extends SavedModelBase {
  static override readonly MODEL_NAME = "ItemModel";

  itemMap: Record<number, ItemRecord> = {};
}

SerializeDecorator.serializationAttr(Type.ATTR)(ItemModelFields.prototype, "itemMap");

export const ItemModel = SerializeDecorator.serializeClass()(ItemModelFields);
export type ItemModel = InstanceType<typeof ItemModel>;
