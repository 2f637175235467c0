/**
 * Recording fake of react-native-share (it ships no Jest mock): the system share sheet and
 * single-target hand-overs. Tests steer which apps are installed and whether the user cancels.
 */
import { createRecorder } from './recorder';

export const share = createRecorder();

const Social = {
  Facebook: 'facebook',
  FacebookStories: 'facebookstories',
  Twitter: 'twitter',
  Instagram: 'instagram',
  InstagramStories: 'instagramstories',
  Email: 'email',
  Messenger: 'messenger',
} as const;

export const shareState = {
  /** Apps on the phone, by the library's target name. */
  installed: new Set<string>(Object.values(Social)),
  /** The user closes the system share sheet without choosing. */
  cancelSheet: false,
  /** The system share sheet itself fails. */
  sheetError: undefined as Error | undefined,
  reset() {
    this.installed = new Set<string>(Object.values(Social));
    this.cancelSheet = false;
    this.sheetError = undefined;
    share.clear();
  },
};

async function open(options: { failOnCancel?: boolean }) {
  share.record('open', options);
  if (shareState.sheetError) throw shareState.sheetError;
  if (shareState.cancelSheet) {
    // The library rejects on a cancel unless told it is no failure.
    if (options.failOnCancel !== false) throw new Error('User did not share');
    return { success: false, dismissedAction: true, message: 'CANCELED' };
  }
  return { success: true, message: 'OK' };
}

async function shareSingle(options: { social: string }) {
  share.record('shareSingle', options);
  if (!shareState.installed.has(options.social)) throw new Error('Not installed');
  return { success: true, message: options.social };
}

export const shareModule = {
  __esModule: true,
  default: { open, shareSingle, Social },
  Social,
};
