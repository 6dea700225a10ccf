// The one part of react-dom (the web build's renderer, under react-native-web) the app calls itself.
declare module 'react-dom' {
  /** Runs `fn` and commits the renders it asks for before returning. */
  export function flushSync<R>(fn: () => R): R;
}
