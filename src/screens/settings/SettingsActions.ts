/* What each settings row does; everything hands over to something outside the screen. */
import { Platform } from 'react-native';

import { navigate } from '@/root/navigation/navigationService';
import { RouteName } from '@/root/navigation/routes';
import { openExternalLink, openInAppBrowser } from '@/services/browser';
import { applyConsentChange, showPrivacyOptionsForm } from '@/ads/consent';
import { getBuildVersion, getDeviceDescriptors, getOsVersion } from '@/native/deviceInfo';
import { swallow } from '@/services/logger';
import { composeMail } from '@/services/mail';
import { settings } from '@/services/settings';
import { shareTheApp } from '@/services/shareApp';
import { useCustomer } from '@/stores/customer';

export type SettingsValue =
  | 'privacy_settings'
  | 'language'
  | 'email-support'
  | 'share-app'
  | 'follow-facebook'
  | 'about'
  | 'privacy-policy'
  | 'terms-of-use';

/** The app's name in this screen's fixed texts. */
export function settingsAppName(): string {
  return Platform.OS === 'ios' ? settings.displayName.ios : settings.displayName.android;
}

/** "Support - <app> <version> - <model> - <os> - <user id>", read at the moment of use. */
export function supportMailSubject(): string {
  const { appVersion, modelName } = getDeviceDescriptors();
  const userId = useCustomer.getState().customerInfo?.user_id;
  return (
    `Support - ${settingsAppName()} ${String(appVersion)} - ${String(modelName)}` +
    ` - ${String(getOsVersion())} - ${String(userId)}`
  );
}

/** "Version 1.4.0 (52) 💖 Pavlune Team"; the build number only when the platform reports one. */
export function versionLine(): string {
  const { appVersion } = getDeviceDescriptors();
  const build = getBuildVersion();
  const buildPart = build ? ` (${build})` : '';
  return `Version ${String(appVersion)}${buildPart} 💖 ${settingsAppName()} Team`;
}

/** The Facebook app's own link to the page: "profile" on iOS, "page" elsewhere. */
export function facebookPageLink(): string {
  const kind = Platform.OS === 'ios' ? 'profile' : 'page';
  return `fb://${kind}/${settings.facebookPageId}`;
}

// Failures of these hand-overs are only logged: the screen shows nothing for them.
const drop = swallow('settings action');

export function runSettingsAction(value: SettingsValue): void {
  switch (value) {
    case 'privacy_settings':
      // Once the form has closed, the session follows whatever the user answered there.
      void showPrivacyOptionsForm()
        .then(() => applyConsentChange())
        .catch(drop);
      return;
    case 'language':
      navigate(RouteName.SelectLanguage, { fromSettings: true });
      return;
    case 'email-support':
      void composeMail({
        recipients: [settings.supportEmail],
        subject: supportMailSubject(),
      }).catch(drop);
      return;
    case 'share-app':
      void shareTheApp(settingsAppName());
      return;
    case 'follow-facebook':
      void openExternalLink(facebookPageLink()).catch(drop);
      return;
    case 'about':
      void openInAppBrowser(settings.websiteUrl).catch(drop);
      return;
    case 'privacy-policy':
      void openInAppBrowser(settings.privacyPolicyUrl).catch(drop);
      return;
    case 'terms-of-use':
      void openInAppBrowser(settings.termsOfUseUrl).catch(drop);
      return;
  }
}
