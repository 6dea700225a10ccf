type Module = typeof import('./paymentReturn.web');

/** Broadcast channels of one origin: a message reaches every other channel of the same name. */
class FakeChannel {
  static open: FakeChannel[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  constructor(readonly name: string) {
    FakeChannel.open.push(this);
  }
  postMessage(data: unknown): void {
    for (const other of FakeChannel.open) if (other !== this && other.name === this.name) other.onmessage?.({ data });
  }
}

/** Another tab of the app: a channel of the module's name, found by the one the module opened. */
function anotherTab(): FakeChannel {
  expect(FakeChannel.open).toHaveLength(1);
  return new FakeChannel(FakeChannel.open[0].name);
}

const saved = ['window', 'document', 'BroadcastChannel'].map((key) => [key, Object.getOwnPropertyDescriptor(globalThis, key)] as const);
let page: EventTarget & { visibilityState: DocumentVisibilityState };
let tab: EventTarget;

/** A fresh copy of the module in a tab with (or without) broadcast channels. */
function load({ channels = true } = {}): Module {
  FakeChannel.open = [];
  page = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  tab = new EventTarget();
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true, writable: true });
  Object.defineProperty(globalThis, 'window', { value: tab, configurable: true, writable: true });
  Object.defineProperty(globalThis, 'BroadcastChannel', { value: channels ? FakeChannel : undefined, configurable: true, writable: true });
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Module>('./paymentReturn.web');
  });
  return loaded!;
}

afterEach(() => {
  for (const [key, descriptor] of saved) {
    if (descriptor) Object.defineProperty(globalThis, key, descriptor);
    else delete (globalThis as Record<string, unknown>)[key];
  }
});

const hide = () => {
  page.visibilityState = 'hidden';
  page.dispatchEvent(new Event('visibilitychange'));
};
const show = () => {
  page.visibilityState = 'visible';
  page.dispatchEvent(new Event('visibilitychange'));
};
const focus = () => tab.dispatchEvent(new Event('focus'));

describe('a payment result in another tab', () => {
  test('the word of another tab reaches every follower; other words and the own word do not', () => {
    const returns = load();
    const first = jest.fn();
    const second = jest.fn();
    returns.followPaymentReturns(first);
    const stop = returns.followPaymentReturns(second);
    const other = anotherTab();
    const heard = jest.fn();
    other.onmessage = heard;

    other.postMessage('something else');
    returns.announcePaymentResult();
    expect(first).not.toHaveBeenCalled();
    expect(heard).toHaveBeenCalledWith({ data: 'paid' });

    other.postMessage('paid');
    stop();
    other.postMessage('paid');
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('the word of a result page ends the wait of a hand-off: the tab shown again reloads nothing more', () => {
    const returns = load();
    const listener = jest.fn();
    returns.followPaymentReturns(listener);
    returns.notePaymentHandOff();
    hide();
    anotherTab().postMessage('paid');
    show();
    focus();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('the tab that handed a payment off, shown again', () => {
  test.each([
    ['no hand-off: being shown or focused is nothing', [show, focus], 0],
    ['a hand-off, the tab hidden: nothing yet', ['handOff', hide], 0],
    ['a hand-off, then shown again: once', ['handOff', hide, show, hide, show, focus], 1],
    ['a hand-off, then focused: once', ['handOff', focus, focus], 1],
    ['a focus while hidden does not count', ['handOff', hide, focus], 0],
    ['each hand-off once', ['handOff', hide, show, 'handOff', hide, show, show], 2],
  ] as const)('%s', (_label, steps, returnsHeard) => {
    const returns = load();
    const listener = jest.fn();
    returns.followPaymentReturns(listener);
    for (const step of steps) {
      if (step === 'handOff') returns.notePaymentHandOff();
      else step();
    }
    expect(listener).toHaveBeenCalledTimes(returnsHeard);
  });

  test('a browser without broadcast channels still reloads on the way back, and its result page says nothing', () => {
    const returns = load({ channels: false });
    const listener = jest.fn();
    returns.followPaymentReturns(listener);
    expect(() => returns.announcePaymentResult()).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
    returns.notePaymentHandOff();
    hide();
    show();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
