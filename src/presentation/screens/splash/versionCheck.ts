import { ApiClient } from '@/core/api/apiClient';
import { AppVersionRepository } from '@/data/repositories/appVersionRepository';

import { installedBuildNumber } from './installedBuild';

/** A build number text as a whole number; 0 when it is not one. */
export function parseBuildNumber(text: string | null | undefined): number {
  const trimmed = text ?? '';
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 0;
}

/**
 * Asks the server whether the installed build must be updated. The check never holds the start
 * back: any failure (platform information, the server call, an odd answer) counts as no update.
 */
export async function needsForceUpdate(): Promise<boolean> {
  try {
    const code = parseBuildNumber(installedBuildNumber());
    return (await new AppVersionRepository(ApiClient.instance).needsForceUpdate(code)) === true;
  } catch {
    return false;
  }
}
