import { App } from './App';

export interface LaunchProps {
  isHeadless?: boolean;
}

/** Renders nothing when the system started the app in the background for a push message. */
export function HeadlessCheck({ isHeadless }: LaunchProps) {
  if (isHeadless) return null;
  return <App />;
}
