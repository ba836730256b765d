// The one function of React DOM that the browser build calls itself; the package has no types here.
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
