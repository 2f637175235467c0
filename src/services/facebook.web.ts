// Web preview: no Facebook SDK.
import type { TwinOf } from '@/native/twin';

export function initializeFacebookSdk(): void {}
export function logFacebookPurchase(_value: number, _currency: string): void {}
/**
 * Resolves at once, whereas the native function rejects when no app id is set.
 */
export async function showFacebookPhotoShareDialog(_imageUrl: string): Promise<void> {}

export type Twin = TwinOf<typeof import('./facebook'), typeof import('./facebook.web')>;
