import type { DeviceFacts } from './deviceInfo';

export type { DeviceFacts };

/** The browser has no Android facts: reports go out as "other" without device keys. */
export async function gatherDeviceFacts(): Promise<DeviceFacts> {
  return { platform: 'other' };
}
