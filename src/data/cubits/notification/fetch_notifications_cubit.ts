/*
 * Holds the notification history as a paged list. pagedFamily builds the state classes and the
 * Holder base from one description, and the cubit adds the page request and its own way of making
 * a success. fetchNotifications starts over through fetchAfresh, while fetchNotificationsMore goes
 * through loadMore, both with the same page function.
 */
import type { NotificationData } from "../../model/notification_data";
import { NotificationsRepository } from "../../repositories/notifications_repository";
import { pagedFamily } from "../property/paged_family";
import { PagedSuccess } from "../property/paged_list_cubit";

class NotificationsPage extends PagedSuccess<NotificationData> {
  get notificationdata(): NotificationData[] {
    return this.properties;
  }
}

const notifications = pagedFamily("FetchNotifications", {
  success: NotificationsPage,
  failure: (errorMessage: unknown) => ({ errorMessage }),
});
export const {
  FetchNotificationsInitial,
  FetchNotificationsInProgress,
  FetchNotificationsSuccess,
  FetchNotificationsFailure,
} = notifications;
export type FetchNotificationsState = FetchNotificationsCubit["state"];
export type FetchNotificationsSuccess = InstanceType<typeof FetchNotificationsSuccess>;

/** The user's notification history, page by page. */
export class FetchNotificationsCubit extends notifications.Holder {
  private readonly repository = new NotificationsRepository();

  // the list keeps no offset of its own: a later page asks at the number of notices held
  protected override makeSuccess(items: NotificationData[], _offset: number, total: number) {
    return new FetchNotificationsSuccess(false, false, items, 0, total);
  }

  /**
   * An arrow field keeps `this` bound when the function is handed to the holder on its own.
   */
  private page = (offset: number) => this.repository.fetchNotifications(offset);

  fetchNotifications(): Promise<void> {
    return this.fetchAfresh(this.page);
  }

  async fetchNotificationsMore(): Promise<void> {
    // When hasMoreData says no, the call resolves without asking for a page.
    if (!this.hasMoreData()) return;
    await this.loadMore(this.page);
  }
}
