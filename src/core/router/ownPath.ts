import { useCurrentRouteInfo } from 'expo-router';

/**
 * The path of the page it is called in, as the page's own route gives it ("/match/12"; decoded,
 * without the query). Unlike the router's current pathname it does not follow other navigations,
 * so a page that reads it renders only when its own route changes, never because another page
 * was opened or a tab changed.
 */
export function useOwnPath(): string {
  return useCurrentRouteInfo()?.pathname ?? '';
}
