
import { ApiClient } from '@/core/api/apiClient';
import { push } from '@/core/router/navigation';

import { messaging, type ChannelSpec, type Messaging, type PushMessage } from './messaging';
import { messaging as webMessaging } from './messaging.web';
import { PushNotificationService } from './pushNotificationService';
import { pushService } from './pushService';

jest.mock('@/core/router/navigation', () => ({ push: jest.fn(), go: jest.fn() }));
jest.mock('@/core/router/routes', () => ({
  isAppRoute: (path: string) => ['/notifications', '/match/7', '/contract/inbox'].includes(path.split('?')[0]),
}));
jest.mock('./messaging', () => ({ messaging: {} }));

type Listener<T> = (value: T) => void;

/** What the fake device recorded, and what it answers. */
const fake = {
  opened: [] as Listener<PushMessage>[],
  refresh: [] as Listener<string>[],
  presenter: undefined as ((message: PushMessage) => boolean) | undefined,
  initial: null as PushMessage | null,
  token: 'device-token-1' as string | null,
};

function fakeMessaging(): jest.Mocked<Messaging> {
  return {
    createChannel: jest.fn<Promise<void>, [ChannelSpec]>(async () => {}),
    setForegroundPresentation: jest.fn((show) => {
      fake.presenter = show;
    }),
    onMessageOpened: jest.fn((listener) => {
      fake.opened.push(listener);
      return () => undefined;
    }),
    getInitialMessage: jest.fn(async () => fake.initial),
    requestPermission: jest.fn(async () => true),
    getToken: jest.fn(async () => fake.token),
    onTokenRefresh: jest.fn((listener) => {
      fake.refresh.push(listener);
      return () => undefined;
    }),
  };
}

const message = (data: Record<string, unknown>, extra: Partial<PushMessage> = {}): PushMessage => ({
  id: `m-${Math.random()}`,
  title: 'عنوان',
  body: 'متن',
  data,
  ...extra,
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let messagingFake: jest.Mocked<Messaging>;
let instance: PushNotificationService;
let post: jest.SpyInstance;
let del: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  fake.opened = [];
  fake.refresh = [];
  fake.presenter = undefined;
  fake.initial = null;
  fake.token = 'device-token-1';
  messagingFake = fakeMessaging();
  Object.assign(messaging, messagingFake);
  instance = new PushNotificationService();
  ApiClient.instance.accessToken = 'access';
  post = jest.spyOn(ApiClient.instance, 'post').mockResolvedValue({});
  del = jest.spyOn(ApiClient.instance, 'delete').mockResolvedValue({});
});

afterEach(() => {
  post.mockRestore();
  del.mockRestore();
  ApiClient.instance.accessToken = undefined;
});

describe('PushNotificationService.init', () => {
  it('sets up the channel and the handlers once, and registers itself as the session’s push service', async () => {
    expect(pushService()).toBe(PushNotificationService.instance);
    await instance.init();
    await instance.init();
    expect(messagingFake.createChannel).toHaveBeenCalledTimes(1);
    expect(messagingFake.createChannel).toHaveBeenCalledWith({
      id: 'default_channel',
      name: 'اعلان\u200cهای عمومی',
      description: 'اعلان\u200cهای عمومی اپ ولمورا',
      importance: 'high',
      showBadge: true,
      sound: true,
      vibration: true,
      lights: false,
    });
    expect(fake.opened).toHaveLength(1);
    expect(instance.initialized).toBe(true);
  });

  it('shows foreground messages with a notification part only', async () => {
    await instance.init();
    expect(fake.presenter?.(message({ action_route: '/notifications' }))).toBe(true);
    expect(fake.presenter?.(message({}, { title: null, body: 'only a body' }))).toBe(true);
    expect(fake.presenter?.(message({ action_route: '/notifications' }, { title: null, body: null }))).toBe(false);
  });

  it('survives a failing channel and still opens tapped messages', async () => {
    messagingFake.createChannel.mockRejectedValueOnce(new Error('no channel'));
    await expect(instance.init()).resolves.toBeUndefined();
    fake.opened[0](message({ action_route: '/notifications' }));
    expect(push).toHaveBeenCalledWith('/notifications');
  });
});

describe('opening a tapped message', () => {
  it.each([
    ['a page of the app', { action_route: '/match/7' }, '/match/7'],
    ['a page with a query', { action_route: '/notifications?tab=1' }, '/notifications?tab=1'],
    ['no route', {}, null],
    ['an empty route', { action_route: '' }, null],
    ['a route that is not text', { action_route: 7 }, null],
    ['a path that is no page of the app', { action_route: '/admin/panel' }, null],
    ['an outside address', { action_route: 'https://example.com/match/7' }, null],
  ])('with %s', async (_name, data, expected) => {
    await instance.init();
    fake.opened[0](message(data));
    if (expected) expect(push).toHaveBeenCalledWith(expected);
    else expect(push).not.toHaveBeenCalled();
  });

  it('pushes the route of the message that launched the app, once even when the tap is also delivered', async () => {
    fake.initial = message({ action_route: '/contract/inbox' }, { id: 'launch' });
    await instance.init();
    fake.opened[0](message({ action_route: '/contract/inbox' }, { id: 'launch' }));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/contract/inbox');
  });

  it('does not fail when the router cannot navigate yet', async () => {
    (push as jest.Mock).mockImplementationOnce(() => {
      throw new Error('navigator not ready');
    });
    fake.initial = message({ action_route: '/notifications' });
    await expect(instance.init()).resolves.toBeUndefined();
  });
});

describe('device token', () => {
  it('registers only with an access token', async () => {
    ApiClient.instance.accessToken = undefined;
    await instance.registerToken();
    expect(messagingFake.getToken).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
    expect(messagingFake.onTokenRefresh).not.toHaveBeenCalled();
  });

  it('posts the token and listens to refreshes once however often registration runs', async () => {
    await instance.registerToken();
    await instance.registerToken();
    await instance.registerToken();
    expect(post).toHaveBeenCalledTimes(3);
    expect(post).toHaveBeenCalledWith('/api/v1/user/me/device-token', { token: 'device-token-1', platform: 'android' });
    expect(fake.refresh).toHaveLength(1);

    post.mockClear();
    fake.refresh[0]('device-token-2');
    await flush();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/api/v1/user/me/device-token', { token: 'device-token-2', platform: 'android' });
  });

  it('does not post a refreshed token after sign-out', async () => {
    await instance.registerToken();
    post.mockClear();
    ApiClient.instance.accessToken = undefined;
    fake.refresh[0]('device-token-2');
    await flush();
    expect(post).not.toHaveBeenCalled();
  });

  it('posts nothing without a device token, and swallows every failure', async () => {
    fake.token = null;
    await instance.registerToken();
    expect(post).not.toHaveBeenCalled();

    fake.token = 'device-token-1';
    post.mockRejectedValueOnce(new Error('500'));
    await expect(instance.registerToken()).resolves.toBeUndefined();
    messagingFake.getToken.mockRejectedValueOnce(new Error('no play services'));
    await expect(instance.registerToken()).resolves.toBeUndefined();
    messagingFake.requestPermission.mockRejectedValueOnce(new Error('denied'));
    await expect(instance.requestPermission()).resolves.toBe(false);
  });

  it('removes the token at sign-out with its body, and swallows a failure', async () => {
    await instance.unregisterToken();
    expect(del).toHaveBeenCalledWith('/api/v1/user/me/device-token', { body: { token: 'device-token-1' } });

    del.mockRejectedValueOnce(new Error('offline'));
    await expect(instance.unregisterToken()).resolves.toBeUndefined();

    del.mockClear();
    fake.token = null;
    await instance.unregisterToken();
    expect(del).not.toHaveBeenCalled();
  });

  it('answers the permission as the device gives it', async () => {
    messagingFake.requestPermission.mockResolvedValueOnce(false);
    await expect(instance.requestPermission()).resolves.toBe(false);
    await expect(instance.requestPermission()).resolves.toBe(true);
  });
});

describe('on the web build', () => {
  it('does nothing: no channel, no permission, no token posted or removed', async () => {
    Object.assign(messaging, webMessaging);
    await instance.init();
    await expect(instance.requestPermission()).resolves.toBe(false);
    await instance.registerToken();
    await instance.unregisterToken();
    expect(post).not.toHaveBeenCalled();
    expect(del).not.toHaveBeenCalled();
  });
});
