import type { NotificationData } from "../../model/notification_data";
import { NotificationsRepository } from "../../repositories/notifications_repository";
import { PagedSuccess, PatternPagedCubit } from "../property/paged_list_cubit";

export class FetchNotificationsInitial {}
export class FetchNotificationsInProgress {}
export class FetchNotificationsSuccess extends PagedSuccess<NotificationData> {
  get notificationdata(): NotificationData[] {
    return this.properties;
  }
}
export class FetchNotificationsFailure {
  constructor(readonly errorMessage: unknown) {}
}
export type FetchNotificationsState =
  | FetchNotificationsInitial
  | FetchNotificationsInProgress
  | FetchNotificationsSuccess
  | FetchNotificationsFailure;

/** The user's notification history, page by page. */
export class FetchNotificationsCubit extends PatternPagedCubit<
  FetchNotificationsState,
  NotificationData,
  FetchNotificationsSuccess
> {
  protected readonly successType = FetchNotificationsSuccess;
  private readonly repository = new NotificationsRepository();

  constructor() {
    super(new FetchNotificationsInitial());
  }

  protected makeSuccess(items: NotificationData[], _offset: number, total: number) {
    return new FetchNotificationsSuccess(false, false, items, 0, total);
  }

  protected inProgress() {
    return new FetchNotificationsInProgress();
  }

  protected failure(error: unknown) {
    return new FetchNotificationsFailure(error);
  }

  fetchNotifications(): Promise<void> {
    return this.fetchAfresh((offset) => this.repository.fetchNotifications(offset));
  }

  async fetchNotificationsMore(): Promise<void> {
    if (!this.hasMoreData()) return;
    await this.loadMore((offset) => this.repository.fetchNotifications(offset));
  }
}
