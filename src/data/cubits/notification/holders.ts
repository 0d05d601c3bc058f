import { type CubitProvider, lazyProviders } from "../../../kernel/cubit_registry";
import { FetchNotificationsCubit } from "./fetch_notifications_cubit";
import { NotificationCubit } from "./notification_cubit";

/** The notification history holders. Created lazily on first lookup. */
export const notificationHolders: CubitProvider<unknown>[] = lazyProviders(
  FetchNotificationsCubit,
  NotificationCubit,
);
