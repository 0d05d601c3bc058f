import { Cubit } from "../../../kernel/cubit";

export abstract class PropertyPurchaseState {}
export class PropertyPurchaseInitial extends PropertyPurchaseState {}

/** The listing page's holder of a purchase; the checkout reports its outcome itself. */
export class PropertyPurchaseCubit extends Cubit<PropertyPurchaseState> {
  constructor() {
    super(new PropertyPurchaseInitial());
  }
}
