/**
 * The apps a single-target hand-over can go to, shared by the share sheet and its web twin
 * (which cannot load the share library, so its values are written out here and checked
 * against the library's names).
 */
import type { Social } from 'react-native-share';

export const ShareTarget = {
  Facebook: 'facebook',
  FacebookStories: 'facebookstories',
  Instagram: 'instagram',
  InstagramStories: 'instagramstories',
  Twitter: 'twitter',
  Messenger: 'messenger',
  Email: 'email',
} as const satisfies Record<string, `${Social}`>;

export type ShareTargetName = (typeof ShareTarget)[keyof typeof ShareTarget];
