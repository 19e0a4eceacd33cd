import { createContext, useContext } from 'react';
import { appNavigator } from './app_navigator';
import type { AppRoute } from './app_navigator';

export const RouteContext = createContext<AppRoute | undefined>(undefined);

/** The route that renders the calling component. */
export function useRoute(): AppRoute | undefined {
  return useContext(RouteContext);
}

/** Closes the calling component's own route with `value`. */
export function usePop(): (value?: unknown) => void {
  const route = useContext(RouteContext);
  return (value?: unknown) => appNavigator.pop(route, value);
}
