/**
 * The last two route names the route factory was asked for. Only the factory writes them, except
 * the notification list, which steps back with `restorePreviousRoute` when it closes.
 */
export const routeBookkeeping = {
  currentRoute: "",
  previousCustomerRoute: "",
};

/** Records a name as the current route; the old current becomes the previous one. */
export function recordRoute(name: string): void {
  routeBookkeeping.previousCustomerRoute = routeBookkeeping.currentRoute;
  routeBookkeeping.currentRoute = name;
}

export function restorePreviousRoute(): void {
  routeBookkeeping.currentRoute = routeBookkeeping.previousCustomerRoute;
}

export function resetRouteBookkeepingForTests(): void {
  routeBookkeeping.currentRoute = "";
  routeBookkeeping.previousCustomerRoute = "";
}
