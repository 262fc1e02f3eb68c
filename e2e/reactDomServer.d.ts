/** The one server-rendering call the start frame's build uses (the package ships no types). */
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';

  export function renderToStaticMarkup(element: ReactNode): string;
}
