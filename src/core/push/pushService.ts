/**
 * What the session needs of the push service. The app's implementation registers itself at start;
 * until then (and in tests) these calls do nothing.
 */
export interface PushService {
  requestPermission(): Promise<boolean>;
  registerToken(): Promise<void>;
  unregisterToken(): Promise<void>;
}

const noPush: PushService = {
  requestPermission: async () => false,
  registerToken: async () => undefined,
  unregisterToken: async () => undefined,
};

let current: PushService = noPush;

export function setPushService(service: PushService): void {
  current = service;
}

export function pushService(): PushService {
  return current;
}
