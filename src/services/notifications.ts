/** Background handlers for push messages and notification presses. */
export function registerBackgroundHandlers(): void {}
