// Web preview: react-native-share has no web form, so every hand-over fails at once.
import type { TwinOf } from '@/native/twin';

import type { ShareSheetOptions, SingleShareOptions } from './shareSheet';

export { ShareTarget, type ShareTargetName } from './shareTarget';
export type { ShareSheetOptions, SingleShareOptions } from './shareSheet';

/**
 * Being async, it turns the throw into a rejected promise, which callers handle like a native
 * failure.
 */
export async function openShareSheet(_options: ShareSheetOptions): Promise<void> {
  throw new Error('Sharing is not available here');
}

/**
 * In shareImage.ts, handOver catches this rejection and shows the operation's toast if it has one.
 */
export async function shareToApp(_options: SingleShareOptions): Promise<void> {
  throw new Error('Sharing is not available here');
}

export type Twin = TwinOf<typeof import('./shareSheet'), typeof import('./shareSheet.web')>;
