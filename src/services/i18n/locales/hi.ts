/**
 * Builds the Hindi texts under the shared keys; the given display name opens the about item, as
 * the word order needs.
 */
export default (name: string) => ({
  hello: 'नमस्ते',
  language: 'भाषा',
  email_support: 'ईमेल समर्थन',
  like_us_rate_us: 'हमें पसंद करते हैं? हमें मूल्यांकन दें!',
  share_the_app: 'ऐप साझा करें',
  follow_on_facebook: 'फेसबुक पर फॉलो करें',
  about_nuvrelo: `${name} के बारे में`,
  permission: 'अनुमति',
  privacy_settings: 'गोपनीयता सेटिंग्स',
  privacy_policy: 'गोपनीयता नीति',
  terms_of_use: 'उपयोग की शर्तें',
  continue: 'जारी रखें',
});
