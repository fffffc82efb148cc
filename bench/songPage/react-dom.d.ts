// The two entry points the browser benchmark uses; the app itself reaches the DOM only through
// react-native-web.
declare module 'react-dom' {
  export function flushSync<R>(work: () => R): R;
}
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';
  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }
  export function createRoot(container: Element): Root;
}
