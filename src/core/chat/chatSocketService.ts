import { ApiClient } from '@/core/api/apiClient';
import { isJsonObject, type JsonObject } from '@/core/utils/jsonReader';

// Handlers declared like this accept the platform's WebSocket and the `ws` package's alike.
type Handler<E> = { bivarianceHack(event: E): void }['bivarianceHack'];

/** The part of a WebSocket the service uses. */
export interface ChatSocket {
  onopen: Handler<unknown> | null;
  onmessage: Handler<{ data: unknown }> | null;
  onerror: Handler<unknown> | null;
  onclose: Handler<unknown> | null;
  close(): void;
}

export type ChatSocketFactory = (url: string) => ChatSocket;

/** A broadcast stream of frames: every listener gets every frame; `onDone` runs when the stream ends. */
export interface FrameStream {
  listen(onFrame: (frame: JsonObject) => void, onDone?: () => void): () => void;
}

interface Listener {
  onFrame: (frame: JsonObject) => void;
  onDone?: () => void;
}

class BroadcastStream implements FrameStream {
  private readonly listeners = new Set<Listener>();
  private closed = false;

  listen(onFrame: (frame: JsonObject) => void, onDone?: () => void): () => void {
    const listener: Listener = { onFrame, onDone };
    if (this.closed) {
      onDone?.();
      return () => undefined;
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(frame: JsonObject): void {
    for (const listener of [...this.listeners]) deliver(() => listener.onFrame(frame));
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) if (listener.onDone) deliver(listener.onDone);
  }
}

/** A listener's failure must not stop the others: it is rethrown on its own, as an uncaught error. */
function deliver(run: () => void): void {
  try {
    run();
  } catch (e) {
    setTimeout(() => {
      throw e;
    }, 0);
  }
}

/** A text frame holding a JSON object; anything else (binary, not JSON, a list) gives null. */
export function decodeFrame(data: unknown): JsonObject | null {
  if (typeof data !== 'string') return null;
  try {
    const value: unknown = JSON.parse(data);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** The socket's address: the base URL on the WebSocket scheme ("https" → "wss", "http" → "ws"). */
export function chatSocketUrl(baseUrl: string, token: string): string {
  const base = baseUrl.replace('https://', 'wss://').replace('http://', 'ws://');
  return `${base}/api/v1/chat/ws?token=${encodeURIComponent(token)}`;
}

const platformSocket: ChatSocketFactory = (url) => {
  const Platform = (globalThis as { WebSocket?: new (url: string) => ChatSocket }).WebSocket;
  if (!Platform) throw new Error('WebSocket is not available');
  return new Platform(url);
};

const noop = () => undefined;

function release(socket: ChatSocket): void {
  // Handlers stay functions: some sockets report a close while connecting as an error event.
  socket.onopen = noop;
  socket.onmessage = noop;
  socket.onerror = noop;
  socket.onclose = noop;
  try {
    socket.close();
  } catch {
    // already closed
  }
}

/**
 * The live channel of direct messages: one receive-only WebSocket per open conversation screen,
 * whose JSON-object frames are handed on as a broadcast stream. It never reconnects by itself:
 * a server close or a socket error ends the stream.
 */
export class ChatSocketService {
  private socket: ChatSocket | undefined;
  private stream: BroadcastStream | undefined;
  private cancelPending: (() => void) | undefined;

  constructor(private readonly deps: { api?: ApiClient; createSocket?: ChatSocketFactory } = {}) {}

  /** The frames while connected; undefined otherwise. */
  get messages(): FrameStream | undefined {
    return this.stream;
  }

  /** True once the socket is open; false without an access token or when opening fails. */
  async connect(): Promise<boolean> {
    const api = this.deps.api ?? ApiClient.instance;
    const token = api.accessToken;
    if (!token) return false;
    this.disconnect();

    let socket: ChatSocket;
    try {
      socket = (this.deps.createSocket ?? platformSocket)(chatSocketUrl(api.baseUrl, token));
    } catch {
      return false;
    }
    this.socket = socket;
    const stream = new BroadcastStream();
    socket.onmessage = (event) => {
      const frame = decodeFrame(event?.data);
      if (frame) stream.emit(frame);
    };
    const opened = await new Promise<boolean>((resolve) => {
      this.cancelPending = () => resolve(false);
      socket.onopen = () => resolve(true);
      socket.onerror = () => resolve(false);
      socket.onclose = () => resolve(false);
    });
    this.cancelPending = undefined;
    if (!opened || this.socket !== socket) {
      if (this.socket === socket) this.socket = undefined;
      release(socket);
      return false;
    }
    this.stream = stream;
    const end = () => {
      if (this.socket === socket) this.disconnect();
    };
    socket.onerror = end;
    socket.onclose = end;
    return true;
  }

  /** Closes the socket and the stream and forgets both; safe at any time, more than once. */
  disconnect(): void {
    const socket = this.socket;
    this.socket = undefined;
    const cancel = this.cancelPending;
    this.cancelPending = undefined;
    if (socket) release(socket);
    cancel?.();
    const stream = this.stream;
    this.stream = undefined;
    stream?.close();
  }
}
