// Web preview: no Facebook SDK.
export function initializeFacebookSdk(): void {}
export function logFacebookPurchase(_value: number, _currency: string): void {}
export async function showFacebookPhotoShareDialog(_imageUrl: string): Promise<void> {}
