import { appNavigator, type AppRoute, type RouteAware } from '../navigator/app_navigator';

/** The app's one route observer: subscribers hear when a route pushed above theirs is popped. */
export class AppRouteObserver {
  static readonly _routeObserver = {
    subscribe: (subscriber: RouteAware, route: AppRoute) => appNavigator.subscribe(route, subscriber),
    unsubscribe: (subscriber: RouteAware) => appNavigator.unsubscribe(subscriber),
  };
  static readonly _appRouteObserver = new AppRouteObserver();
}
