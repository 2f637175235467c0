// Web preview: react-native-share has no web form, so every hand-over fails at once.
export const ShareTarget = {
  Facebook: 'facebook',
  FacebookStories: 'facebookstories',
  Instagram: 'instagram',
  InstagramStories: 'instagramstories',
  Twitter: 'twitter',
  Messenger: 'messenger',
  Email: 'email',
} as const;

/**
 * Mirrors the native module's exported names, so code importing them type-checks against either
 * variant.
 */
export type ShareTargetName = (typeof ShareTarget)[keyof typeof ShareTarget];

export interface ShareSheetOptions {
  title?: string;
  subject?: string;
  message?: string;
  url?: string;
  failOnCancel: boolean;
}

export interface SingleShareOptions {
  target: ShareTargetName;
  title?: string;
  message?: string;
  type?: string;
  url?: string;
  backgroundImage?: string;
  appId?: string;
}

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
