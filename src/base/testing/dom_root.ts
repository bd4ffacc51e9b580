import type { ReactNode } from 'react';

/** A React root drawn into a node of the test's document. */
export interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}

// The project has no typings for react-dom's client; the one call the tests use is typed here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): Root;
};
