/*
 * Drives the settings screen inside the rendered studio, with fakes in place of native modules,
 * and checks both what each row hands over and what the user sees. A test first arranges the
 * fakes' state and the customer store, then calls `openSettings`, presses a row by its visible
 * text and reads the calls the fakes recorded. Arranging comes first because the screen reads
 * consent once after mounting and builds its version line while rendering. Tests that expect
 * nothing to appear wait for the call, where there is one, and then let pending work settle before
 * looking.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Linking, Platform } from 'react-native';

import { getAdsReadiness, resetAdsReadinessForTests } from '@/native/ads/adsReadiness';
import { requestState } from '@/native/ads/RNAdmobNativeAdsManager';
import { goBack, navigate } from '@/root/navigation/navigationService';
import type { CustomerInfo } from '@/services/api/types';
import i18n from '@/services/i18n';
import { settings } from '@/services/settings';
import { storage, StorageKeys } from '@/services/storage';
import { useCustomer } from '@/stores/customer';

import { assetState, DEMO_PICTURE_FILE } from '@test/fakes/asset';
import { clipboard, clipboardState } from '@test/fakes/clipboard';
import { deviceState } from '@test/fakes/device';
import { firebase, firebaseState } from '@test/fakes/firebase';
import { mailComposer, mailComposerState } from '@test/fakes/mailComposer';
import { mobileAds, mobileAdsModule, mobileAdsState } from '@test/fakes/mobileAds';
import { share, shareState } from '@test/fakes/share';
import { webBrowser, webBrowserState } from '@test/fakes/webBrowser';
import {
  currentRoute,
  renderStudio,
  settle,
  waitForRoute,
  withImageServer,
} from '@test/kits/studioTestKit';

const server = withImageServer();

type Os = 'ios' | 'android';

// Facts the fakes do not carry themselves: the build number and the OS version.
const application = Application as unknown as Record<string, unknown>;
/**
 * The casts drop the read-only typing of the imported modules, so that tests can write to their
 * fields.
 */
const device = Device as unknown as Record<string, unknown>;
/**
 * Read while the module loads, before `beforeEach` writes '14', so `afterEach` can put the earlier
 * value back.
 */
const originalOsVersion = device.osVersion;
/**
 * `configurable` is needed twice: a test may redefine the value that `beforeEach` set, and
 * `afterEach` deletes the property. Passing null stands for a platform that reports no build
 * number.
 */
function reportBuild(build: string | null) {
  Object.defineProperty(application, 'nativeBuildVersion', {
    value: build,
    configurable: true,
    enumerable: true,
  });
}

let openURL: jest.SpyInstance;

// These values are the baseline behind the expected texts, for example "1.4.0 (52)" in the version
// line and "14 - u-7f3a9c" at the end of the mail subject. A test that needs other facts
// overwrites them before it opens the screen.
beforeEach(async () => {
  useCustomer.setState({ customerInfo: { user_id: 'u-7f3a9c' } as CustomerInfo });
  reportBuild('52');
  device.osVersion = '14';
  deviceState.nativeApplicationVersion = '1.4.0';
  // Resolving keeps links inside the test and counts as a successful opening; the test for a
  // missing Facebook app replaces this with a rejection.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // One test below switches the app to Spanish, so the language is set again each time. It runs in
  // `act` because mounted components that use translations render again on a change.
  await act(() => i18n.changeLanguage('en'));
});

afterEach(() => {
  delete application.nativeBuildVersion;
  device.osVersion = originalOsVersion;
  openURL.mockRestore();
});

/**
 * Only the requirement status varies between callers; the other two fields stay fixed. Call it
 * before `openSettings`, since the screen does not repeat its read while it stays mounted.
 */
function requirePrivacyOptions(status: string) {
  mobileAdsState.consentInfo = {
    status: 'OBTAINED',
    canRequestAds: true,
    privacyOptionsRequirementStatus: status,
  } as typeof mobileAdsState.consentInfo;
}

/**
 * The platform and the models answer must be in place before rendering, because the studio may use
 * both as it starts. On return the screen is mounted, but its consent read may still be waiting,
 * so tests about the privacy row need a further wait.
 */
async function openSettings(os: Os = 'android') {
  jest.replaceProperty(Platform, 'OS', os);
  server.current.respond('GET', '/models', { body: { models: [] } });
  await renderStudio();
  act(() => navigate('Settings'));
  await screen.findByTestId('screen-Settings');
}

/** Waits until the consent read after mounting has been made and answered. */
async function consentRead() {
  // The screen defers the read until interactions are over, so the call has to be awaited first.
  // The short settle then lets the answer reach the screen's state; without it, a check that the
  // row is absent could pass too early.
  await waitFor(() => expect(mobileAds.named('consent.getConsentInfo')).toHaveLength(1));
  await settle(10);
}

/** Row titles in screen order. */
function rowTitles(): string[] {
  // Rows are recognised by their accessibility label. The "Copy" button sets none and drops out
  // with the empty labels, while the header's close button has one and is excluded by name.
  return screen
    .getAllByRole('button')
    .map((element) => element.props.accessibilityLabel as string | undefined)
    .filter((label): label is string => !!label && label !== 'Close');
}

// The translation tables name the app once, when localisation loads on the test platform (iOS).
const ENGLISH_ROWS = [
  'Language',
  'Email Support',
  'Share the App',
  'Follow on Facebook',
  'About Quimbel',
  'Privacy policy',
  'Terms of Use',
];

describe('the cards', () => {
  it.each([
    ['not required', 'NOT_REQUIRED'],
    ['unknown', 'UNKNOWN'],
  ])('privacy options %s: the first card starts with Language', async (_case, status) => {
    // The row depends on one exact status, so "unknown" has to behave just like "not required".
    requirePrivacyOptions(status);
    await openSettings();
    await consentRead();
    expect(screen.getByText('Settings')).toBeTruthy();
    // Comparing the whole list checks the order as well, and would also catch an extra row at the
    // front.
    expect(rowTitles()).toEqual(ENGLISH_ROWS);
  });

  it('privacy options required: "Privacy Settings" leads the first card once the read is over', async () => {
    requirePrivacyOptions('REQUIRED');
    await openSettings();
    // The first render has no privacy row, so the list has to be polled until the answer arrives.
    await waitFor(() => expect(rowTitles()[0]).toBe('Privacy Settings'));
    expect(rowTitles()).toEqual(['Privacy Settings', ...ENGLISH_ROWS]);
    // Showing the row renders the screen again; a count of one proves that this does not start a
    // second read.
    expect(mobileAds.named('consent.getConsentInfo')).toHaveLength(1);
  });

  it('a failing consent read leaves the privacy row hidden', async () => {
    // An `Error` in this field makes the fake's read fail. The screen only logs that, and its flag
    // keeps the initial false.
    mobileAdsState.consentInfo = new Error('consent unavailable');
    await openSettings();
    await consentRead();
    expect(rowTitles()).toEqual(ENGLISH_ROWS);
  });
});

describe('row actions', () => {
  it('Privacy Settings opens the privacy-options form and nothing else changes', async () => {
    requirePrivacyOptions('REQUIRED');
    await openSettings();
    // `findByText` rather than `getByText`, because the row appears only after the consent read.
    fireEvent.press(await screen.findByText('Privacy Settings'));
    await waitFor(() => expect(mobileAds.named('consent.showPrivacyOptionsForm')).toHaveLength(1));
    expect(currentRoute()?.name).toBe('Settings');
  });

  it('an answer changed in the privacy form applies to the session: refused, consented, refused', async () => {
    // The start-up met a refusal: no ad this session so far.
    resetAdsReadinessForTests('refused');
    requirePrivacyOptions('REQUIRED');
    mobileAdsState.gdprApplies = true;
    await openSettings();
    // Takes the first argument of each recorded call, giving the history of consent states in
    // order.
    const consents = () => firebase.named('analytics.setConsent').map(([consent]) => consent);
    // The four flags are expected to move together, so one boolean describes a whole expected
    // state.
    const all = (granted: boolean) => ({
      analytics_storage: granted,
      ad_storage: granted,
      ad_user_data: granted,
      ad_personalization: granted,
    });

    const form = jest.spyOn(mobileAdsModule.AdsConsent, 'showPrivacyOptionsForm');
    // Plays one visit to the form and returns once the new answer has been applied. It compares
    // with counts taken beforehand because the test runs it three times: the form count goes from
    // 0 to 1, then 2, then 3.
    const answerInForm = async (canRequestAds: boolean, purposes: string) => {
      const forms = mobileAds.named('consent.showPrivacyOptionsForm').length;
      // The user changes the answer while the form is up.
      form.mockImplementationOnce(async () => {
        // The replacement bypasses the fake's own implementation, so the call has to be recorded
        // by hand for the count below to rise.
        mobileAds.record('consent.showPrivacyOptionsForm');
        mobileAdsState.purposeConsents = purposes;
        const info = {
          status: 'OBTAINED',
          canRequestAds,
          privacyOptionsRequirementStatus: 'REQUIRED',
        };
        // The new answer must be stored before the promise resolves, because the action applies
        // the consent change as soon as the form has closed.
        mobileAdsState.consentInfo = info;
        return info;
      });
      // Counted before the press, so that the consent call caused by this answer is the one
      // awaited below.
      const settled = consents().length;
      fireEvent.press(await screen.findByText('Privacy Settings'));
      await waitFor(() =>
        expect(mobileAds.named('consent.showPrivacyOptionsForm')).toHaveLength(forms + 1),
      );
      // The form closing is not enough: the change is applied afterwards. Waiting for one more
      // analytics call keeps the checks after each answer from reading the previous state.
      await waitFor(() => expect(consents()).toHaveLength(settled + 1));
    };

    // First step, from refused to consented: ads become ready, the SDK is initialised exactly
    // once, and tracking and all four flags turn on.
    await answerInForm(true, '11111111111');
    expect(getAdsReadiness()).toBe('ready');
    expect(mobileAds.named('mobileAds.initialize')).toHaveLength(1);
    expect(storage.getBoolean(StorageKeys.ATT)).toBe(true);
    expect(requestState.trackingAuthorized).toBe(true);
    expect(consents().at(-1)).toEqual(all(true));

    // Only the first character differs from the step before. Ads stay ready, yet tracking and all
    // four flags turn off, so readiness and tracking are decided separately.
    await answerInForm(true, '01111111111');
    expect(getAdsReadiness()).toBe('ready');
    expect(storage.getBoolean(StorageKeys.ATT)).toBe(false);
    expect(requestState.trackingAuthorized).toBe(false);
    expect(consents().at(-1)).toEqual(all(false));

    // Now ads may not be requested at all, and readiness has to fall back from ready to refused
    // within the same session.
    await answerInForm(false, '00000000000');
    expect(getAdsReadiness()).toBe('refused');
    expect(consents().at(-1)).toEqual(all(false));
    expect(currentRoute()?.name).toBe('Settings');
    form.mockRestore();
  });

  it('Language opens the language screen from settings; applying there renames every row', async () => {
    firebaseState.remoteValues = { language_apply_button_show_delay: 0 };
    await openSettings();
    fireEvent.press(screen.getByText('Language'));
    await waitForRoute('SelectLanguage');
    expect(currentRoute()?.params).toEqual({ fromSettings: true });
    fireEvent.press(screen.getByText('Spanish'));
    // The apply box fades in, so the test waits for full opacity before pressing, as a user would.
    await waitFor(() =>
      expect(getAnimatedStyle(screen.getByTestId('language-apply-box')).opacity).toBe(1),
    );
    fireEvent.press(screen.getByTestId('language-apply'));
    await waitForRoute('Settings');
    expect(rowTitles()).toEqual([
      'Idioma',
      'Soporte por Correo Electrónico',
      'Compartir la Aplicación',
      'Seguir en Facebook',
      'Acerca de Quimbel',
      'Política de Privacidad',
      'Términos de Uso',
    ]);
    // Every other text stays English.
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.getByText('Copy')).toBeTruthy();
    // Only the start is matched: this test is about the language, and the exact line has its own
    // tests below.
    expect(screen.getByTestId('settings-version').props.children).toMatch(/^Version /);
  });

  it.each<[string, Os, CustomerInfo | undefined, string]>([
    [
      'with a user id',
      'android',
      { user_id: 'u-7f3a9c' },
      'Support - Pavlune 1.4.0 - Pixel 8 - 14 - u-7f3a9c',
    ],
    [
      'without a user record',
      'android',
      undefined,
      'Support - Pavlune 1.4.0 - Pixel 8 - 14 - undefined',
    ],
    [
      'with an empty user id',
      'android',
      { user_id: '' },
      'Support - Pavlune 1.4.0 - Pixel 8 - 14 - ',
    ],
    ['on iOS', 'ios', { user_id: 'u-1' }, 'Support - Quimbel 1.4.0 - Pixel 8 - 14 - u-1'],
  ])(
    'Email Support %s writes one recipient and the subject',
    async (_case, os, customer, subject) => {
      // The subject is built at the press. A missing record goes through `String(undefined)` and
      // ends in "undefined", while an empty id leaves the text ending in " - ".
      useCustomer.setState({ customerInfo: customer });
      await openSettings(os);
      fireEvent.press(screen.getByText('Email Support'));
      await waitFor(() =>
        expect(mailComposer.named('composeAsync')).toEqual([
          [{ recipients: [settings.supportEmail], subject }],
        ]),
      );
    },
  );

  // `String(null)` gives "null", so the subject keeps its five parts in place even when three
  // facts are missing.
  it('Email Support writes "null" for facts the platform does not report', async () => {
    deviceState.nativeApplicationVersion = null;
    deviceState.modelName = null;
    device.osVersion = null;
    await openSettings();
    fireEvent.press(screen.getByText('Email Support'));
    // Before the call is made the optional chaining yields undefined, the match fails and
    // `waitFor` tries again.
    await waitFor(() =>
      expect(mailComposer.named('composeAsync')[0]?.[0]).toMatchObject({
        subject: 'Support - Pavlune null - null - null - u-7f3a9c',
      }),
    );
  });

  it('Email Support without a mail account shows nothing', async () => {
    mailComposerState.error = new Error('no mail account');
    await openSettings();
    fireEvent.press(screen.getByText('Email Support'));
    await waitFor(() => expect(mailComposer.named('composeAsync')).toHaveLength(1));
    // The rejection is handled after the call is recorded, so a toast would come late; the settle
    // gives it time to show.
    await settle(20);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(currentRoute()?.name).toBe('Settings');
  });

  it.each<[Os, string]>([
    ['android', 'Pavlune'],
    ['ios', 'Quimbel'],
  ])(
    'Share the App on %s opens the share sheet with the logo and the short link',
    async (os, name) => {
      await openSettings(os);
      fireEvent.press(screen.getByText('Share the App'));
      const link = settings.storeShortLink;
      await waitFor(() =>
        expect(share.named('open')).toEqual([
          [
            {
              url: `file://${DEMO_PICTURE_FILE}`,
              title: link,
              subject: link,
              message: `${link}: Hey! I use ${name} to generate stunning images.`,
              failOnCancel: false,
            },
          ],
        ]),
      );
    },
  );

  it('Share the App without a local logo file opens nothing', async () => {
    assetState.localUri = null;
    await openSettings();
    fireEvent.press(screen.getByText('Share the App'));
    // With no call expected there is nothing to wait for, so a fixed pause has to do.
    await settle(20);
    expect(share.named('open')).toEqual([]);
  });

  it.each([
    ['a cancelled sheet', () => (shareState.cancelSheet = true)],
    ['a failing sheet', () => (shareState.sheetError = new Error('sheet failed'))],
  ])('Share the App: %s shows nothing', async (_case, arrange) => {
    // The table holds functions so that the fake changes when the test runs, not when the table is
    // built.
    arrange();
    await openSettings();
    fireEvent.press(screen.getByText('Share the App'));
    await waitFor(() => expect(share.named('open')).toHaveLength(1));
    await settle(20);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each<[Os, string]>([
    ['ios', `fb://profile/${settings.facebookPageId}`],
    ['android', `fb://page/${settings.facebookPageId}`],
  ])('Follow on Facebook on %s opens the Facebook app link', async (os, link) => {
    await openSettings(os);
    fireEvent.press(screen.getByText('Follow on Facebook'));
    // Checks the one link and, by comparing all calls, that no second address is tried.
    await waitFor(() => expect(openURL.mock.calls).toEqual([[link]]));
  });

  it('Follow on Facebook without the Facebook app does nothing visible', async () => {
    // Overrides the resolved value from `beforeEach`; the action logs the rejection and shows
    // nothing.
    openURL.mockRejectedValue(new Error('No app handles fb://'));
    await openSettings();
    fireEvent.press(screen.getByText('Follow on Facebook'));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    await settle(20);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each([
    ['About Quimbel', settings.websiteUrl],
    ['Privacy policy', settings.privacyPolicyUrl],
    ['Terms of Use', settings.termsOfUseUrl],
  ])('%s opens its page in the in-app browser', async (title, url) => {
    await openSettings();
    fireEvent.press(screen.getByText(title));
    await waitFor(() => expect(webBrowser.named('openBrowserAsync')).toEqual([[url, undefined]]));
  });

  it('a failing in-app browser shows nothing', async () => {
    webBrowserState.error = new Error('no browser');
    await openSettings();
    fireEvent.press(screen.getByText('Terms of Use'));
    await waitFor(() => expect(webBrowser.named('openBrowserAsync')).toHaveLength(1));
    await settle(20);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('two quick presses start two actions', async () => {
    await openSettings();
    fireEvent.press(screen.getByText('Privacy policy'));
    // Nothing is awaited between the presses, so the second comes while the first may still be
    // open. Actions have no busy guard, and both must reach the browser.
    fireEvent.press(screen.getByText('Privacy policy'));
    await waitFor(() => expect(webBrowser.named('openBrowserAsync')).toHaveLength(2));
  });
});

describe('user id', () => {
  it('Copy puts exactly the id on the clipboard and says "Copied!"', async () => {
    await openSettings();
    // The label and the id share one outer text, so the label is matched as a substring.
    expect(screen.getByText('UserID:', { exact: false })).toBeTruthy();
    expect(screen.getByText('u-7f3a9c')).toBeTruthy();
    fireEvent.press(screen.getByText('Copy'));
    expect(await screen.findByText('Copied!')).toBeTruthy();
    // The clipboard must hold the bare id, without the "UserID:" label shown beside it.
    expect(clipboardState.text).toBe('u-7f3a9c');
  });

  it('a refused clipboard shows no toast', async () => {
    clipboardState.fail = true;
    await openSettings();
    fireEvent.press(screen.getByText('Copy'));
    await waitFor(() => expect(clipboard.named('setStringAsync')).toHaveLength(1));
    await settle(20);
    expect(screen.queryByText('Copied!')).toBeNull();
  });

  it.each([
    ['no user record', undefined],
    ['an empty user id', { user_id: '' } as CustomerInfo],
  ])('%s: no user row', async (_case, customer) => {
    // The screen tests the id for truthiness, so a missing record and an empty string both remove
    // the row.
    useCustomer.setState({ customerInfo: customer });
    await openSettings();
    expect(screen.queryByText('Copy')).toBeNull();
    expect(screen.queryByText('UserID:', { exact: false })).toBeNull();
  });

  it('follows the customer store while the screen is open', async () => {
    useCustomer.setState({ customerInfo: undefined });
    await openSettings();
    expect(screen.queryByText('Copy')).toBeNull();
    // The store is changed from outside React, so `act` flushes the render before the next check.
    // The steps cover an id appearing, being replaced and going away again.
    act(() => useCustomer.setState({ customerInfo: { user_id: 'u-new' } as CustomerInfo }));
    expect(screen.getByText('u-new')).toBeTruthy();
    act(() => useCustomer.setState({ customerInfo: { user_id: 'u-next' } as CustomerInfo }));
    expect(screen.getByText('u-next')).toBeTruthy();
    act(() => useCustomer.setState({ customerInfo: undefined }));
    expect(screen.queryByText('Copy')).toBeNull();
  });
});

describe('version line', () => {
  it.each<[string, string | null, Os, string]>([
    ['with a build number', '52', 'android', 'Version 1.4.0 (52) 💖 Pavlune Team'],
    ['without a build number', null, 'android', 'Version 1.4.0 💖 Pavlune Team'],
    ['on iOS', '7', 'ios', 'Version 1.4.0 (7) 💖 Quimbel Team'],
  ])('%s', async (_case, build, os, line) => {
    // Replaces the default '52' before rendering. With '7' the line contains " (7)"; with null the
    // whole part, including its leading space, is left out.
    reportBuild(build);
    await openSettings(os);
    expect(screen.getByTestId('settings-version').props.children).toBe(line);
  });

  it('answers no press, long or short', async () => {
    await openSettings();
    const line = screen.getByTestId('settings-version');
    expect(line.props.onPress).toBeUndefined();
    expect(line.props.onLongPress).toBeUndefined();
    expect(currentRoute()?.name).toBe('Settings');
  });
});

describe('leaving', () => {
  it('the close button goes back to the tab below', async () => {
    await openSettings();
    fireEvent.press(screen.getByLabelText('Close'));
    await waitForRoute('Text2Image');
  });

  it('a screen left before the consent read never asks for it', async () => {
    await openSettings();
    // Leaves before the deferred task has started, so the screen's cleanup can still cancel it.
    act(() => goBack());
    await waitForRoute('Text2Image');
    // Long enough for a read that was not cancelled to show up in the list. `consentRead` cannot
    // serve here because it waits for a call.
    await settle(100);
    expect(mobileAds.named('consent.getConsentInfo')).toEqual([]);
  });
});
