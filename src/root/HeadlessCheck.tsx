import { ErrorBoundary } from '@/components/ErrorBoundary';

import { App } from './App';

export interface LaunchProps {
  isHeadless?: boolean;
}

/** Renders nothing when the system started the app in the background for a push message. */
export function HeadlessCheck({ isHeadless }: LaunchProps) {
  if (isHeadless) return null;
  // The last resort: whatever fails to render, the user gets the error box and a retry.
  return (
    <ErrorBoundary scope="root">
      <App />
    </ErrorBoundary>
  );
}
