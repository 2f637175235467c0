/*
 * Drives the Facebook wrapper against a fake SDK that records each call by name and arguments. One
 * test runs with the app id from settings, the other with an empty one, so both sides of the
 * wrapper's guard are covered.
 */
import { fbsdk } from '@test/fakes/fbsdk';
import {
  initializeFacebookSdk,
  logFacebookPurchase,
  showFacebookPhotoShareDialog,
} from './facebook';
import { settings } from './settings';

describe('Facebook SDK', () => {
  const appId = settings.facebookAppId;
  // The settings object is shared, so the id blanked by the second test is put back here.
  afterEach(() => {
    settings.facebookAppId = appId;
  });

  it('with an app id: starts the SDK, logs purchases and opens the photo dialog', async () => {
    initializeFacebookSdk();
    logFacebookPurchase(0.25, 'USD');
    await showFacebookPhotoShareDialog('file:///tmp/a.png');
    expect(fbsdk.calls.map((call) => call.name)).toEqual([
      'Settings.initializeSDK',
      'AppEventsLogger.logPurchase',
      'ShareDialog.show',
    ]);
    expect(fbsdk.named('AppEventsLogger.logPurchase')[0]?.slice(0, 2)).toEqual([0.25, 'USD']);
  });

  it('without an app id the build has no native set-up: nothing touches the SDK', async () => {
    settings.facebookAppId = '';
    initializeFacebookSdk();
    logFacebookPurchase(0.25, 'USD');
    // The two void functions skip silently, while the dialog rejects, so its caller learns that
    // nothing opened.
    await expect(showFacebookPhotoShareDialog('file:///tmp/a.png')).rejects.toThrow(/configured/);
    expect(fbsdk.calls).toEqual([]);
  });
});
