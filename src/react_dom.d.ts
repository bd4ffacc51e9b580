// The one part of react-dom (the browser's renderer, under react-native-web) the app calls.
declare module 'react-dom' {
  export function flushSync<R>(change: () => R): R;
}
