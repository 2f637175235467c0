/**
 * Builds the English texts, the fallback for unsupported languages, putting the given display name
 * into the about item alone.
 */
export default (name: string) => ({
  hello: 'Hello',
  language: 'Language',
  email_support: 'Email Support',
  like_us_rate_us: 'Like us? Rate us!',
  share_the_app: 'Share the App',
  follow_on_facebook: 'Follow on Facebook',
  about_nuvrelo: `About ${name}`,
  permission: 'Permission',
  privacy_settings: 'Privacy Settings',
  privacy_policy: 'Privacy policy',
  terms_of_use: 'Terms of Use',
  continue: 'Continue',
});
