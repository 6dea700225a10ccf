import { Platform } from 'react-native';

import { ApiClient } from '@/core/api/apiClient';

import { ErrorReporter } from './errorReporter';

function send(errorCode: string, context: string, error: unknown): void {
  const api = ApiClient.instance;
  const stackTrace = error instanceof Error ? error.stack : undefined;
  ErrorReporter.instance.report(api.accessToken, api.baseUrl, errorCode, context, String(error), { stackTrace });
}

const alreadyReported = new WeakSet<object>();

/**
 * Reports an error caught while the interface was rendering ("toolkit error"). The same error
 * reaching both the error boundary and the console is reported once.
 */
export function reportRenderError(error: unknown, context?: string): void {
  if (typeof error === 'object' && error !== null) {
    if (alreadyReported.has(error)) return;
    alreadyReported.add(error);
  }
  send('FLUTTER_ERROR', context || 'flutter_error', error);
}

/** Reports an uncaught error or an unhandled promise rejection; the app goes on. */
export function reportUncaughtError(error: unknown): void {
  send('UNCAUGHT_ERROR', 'uncaught_error', error);
}

let installed = false;

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesLike {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: () => void;
  }) => void;
}

/** Installs the two error hooks: rendering errors (console) and uncaught errors and rejections. */
export function setupCrashReporting(): void {
  if (installed) return;
  installed = true;

  // Rendering errors reach the console; present them there as before, then report them.
  const consoleError = console.error.bind(console);
  let reporting = false;
  console.error = (...args: unknown[]) => {
    consoleError(...args);
    const error = args.find((a) => a instanceof Error);
    if (!error || reporting) return;
    reporting = true;
    try {
      const context = args.find((a) => typeof a === 'string' && a.trim().length > 0) as string | undefined;
      reportRenderError(error, context?.trim().split('\n')[0]);
    } finally {
      reporting = false;
    }
  };

  if (Platform.OS === 'web') {
    if (typeof window === 'undefined') return;
    window.addEventListener('error', (event) => {
      reportUncaughtError(event.error ?? event.message);
      event.preventDefault();
    });
    window.addEventListener('unhandledrejection', (event) => {
      reportUncaughtError(event.reason);
      event.preventDefault();
    });
    return;
  }

  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  errorUtils?.setGlobalHandler((error) => {
    // handled: reported, and the app keeps running
    reportUncaughtError(error);
  });
  const hermes = (globalThis as { HermesInternal?: HermesLike }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => reportUncaughtError(error),
    onHandled: () => undefined,
  });
}
