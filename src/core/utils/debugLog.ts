/** One diagnostics line, beginning with the class name in square brackets. Silent in production builds. */
export function debugLog(tag: string, message: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.log(`[${tag}] ${message}`);
  }
}
