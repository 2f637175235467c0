import { ErrorBoundary } from '@/components/ErrorBoundary';

import { App } from './App';
import { hideLaunchScreen } from './startup';

export interface LaunchProps {
  isHeadless?: boolean;
}

/** Renders nothing when the system started the app in the background for a push message. */
export function HeadlessCheck({ isHeadless }: LaunchProps) {
  if (isHeadless) return null;
  // The last resort: whatever fails to render, the user gets the error box and a retry. A start
  // that fails before the app hides the launch screen hides it here, or it would cover the box.
  return (
    <ErrorBoundary scope="root" onCatch={releaseLaunchScreen}>
      <App />
    </ErrorBoundary>
  );
}

function releaseLaunchScreen() {
  void hideLaunchScreen();
}
