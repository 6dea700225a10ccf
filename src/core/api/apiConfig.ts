import { Platform } from 'react-native';

/**
 * The built-in base URL of the platform's server. A build sets it with EXPO_PUBLIC_API_BASE_URL;
 * the web build falls back to the origin it is served from, a native build to the Android
 * emulator's address of the host machine. The "api_base_url" preference overrides it at start.
 */
export function defaultBaseUrl(): string {
  const configured = process.env.EXPO_PUBLIC_API_BASE_URL;
  if (configured) return stripTrailingSlash(configured);
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return stripTrailingSlash(window.location.origin);
  }
  return 'http://10.0.2.2:8787';
}

export function stripTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const ACCESS_TOKEN_KEY = 'app_access_token';
export const REFRESH_TOKEN_KEY = 'app_refresh_token';
export const BASE_URL_PREF = 'api_base_url';
