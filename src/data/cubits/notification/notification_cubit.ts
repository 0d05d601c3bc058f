import { Cubit } from "../../../kernel/cubit";

export class NotificationInitial {}

/** Registered with the app's holders; it has no operations and no screen reads it. */
export class NotificationCubit extends Cubit<NotificationInitial> {
  constructor() {
    super(new NotificationInitial());
  }
}
