import { Cubit } from "../../../kernel/cubit";
import type { PropertyModel } from "../../model/property_model";

/** The listings edited in this run, at most one per id, in the order of their last edit. */
export class PropertyEditGlobal {
  constructor(readonly list: PropertyModel[]) {}
}

export class PropertyEditCubit extends Cubit<PropertyEditGlobal> {
  constructor() {
    super(new PropertyEditGlobal([]));
  }

  add(model: PropertyModel): void {
    const list = this.state.list;
    const i = list.findIndex((p) => p.id === model.id);
    if (i >= 0) list.splice(i, 1);
    list.push(model);
    this.emit(new PropertyEditGlobal(list));
  }

  /** The newest copy of the listing, or the record itself when it was not edited. */
  get(model: PropertyModel): PropertyModel {
    return this.state.list.find((p) => p.id === model.id) ?? model;
  }
}
