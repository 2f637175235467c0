import type { ReactNode } from 'react';

/** The text-to-image parameter context of the whole app. */
export function AppProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
