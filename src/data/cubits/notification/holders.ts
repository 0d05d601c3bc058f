import { type CubitProvider, provider } from "../../../kernel/cubit_registry";
import { FetchNotificationsCubit } from "./fetch_notifications_cubit";
import { NotificationCubit } from "./notification_cubit";

/** The notification history holders. Created lazily on first lookup. */
export const notificationHolders: CubitProvider<unknown>[] = [
  provider(FetchNotificationsCubit, () => new FetchNotificationsCubit()),
  provider(NotificationCubit, () => new NotificationCubit()),
];
