import mitt from 'mitt';

/**
 * The device events of our ad views and repositories ("onAdPreloadClicked:<repo>",
 * "<placement id>:onAdPaid" and the rest): emitted by the native layer, heard by the components.
 */
const emitter = mitt<Record<string, unknown>>();

export interface AdEventSubscription {
  remove(): void;
}

export function addAdEventListener(
  name: string,
  handler: (payload: unknown) => void,
): AdEventSubscription {
  emitter.on(name, handler);
  return { remove: () => emitter.off(name, handler) };
}

export function emitAdEvent(name: string, payload?: unknown): void {
  emitter.emit(name, payload);
}

/**
 * What a view's paid event carries besides the revenue: the tag of the view whose ad was paid
 * for. Every view of a placement hears the placement's event, so only the view with this tag
 * reports it; a second view of the same placement would otherwise count the revenue again.
 */
export interface AddressedPaidEvent {
  viewTag: number;
}

export const AdEventNames = {
  preloadClicked: (repo: string | null | undefined) => `onAdPreloadClicked:${String(repo ?? null)}`,
  preloadImpression: (repo: string | null | undefined) =>
    `onAdPreloadImpression:${String(repo ?? null)}`,
  paid: (placementID: string | null | undefined) => `${String(placementID ?? null)}:onAdPaid`,
  loaded: (placementID: string | null | undefined) => `${String(placementID ?? null)}:onAdLoaded`,
  failedToLoad: (placementID: string | null | undefined) =>
    `${String(placementID ?? null)}:onAdFailedToLoad`,
} as const;
