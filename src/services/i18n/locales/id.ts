/**
 * Builds the Indonesian texts under the keys all the tables share, with the given display name
 * ending the about item.
 */
export default (name: string) => ({
  hello: 'Halo',
  language: 'Bahasa',
  email_support: 'Dukungan melalui Email',
  like_us_rate_us: 'Suka dengan kami? Beri peringkat!',
  share_the_app: 'Bagikan Aplikasi',
  follow_on_facebook: 'Ikuti di Facebook',
  about_nuvrelo: `Tentang ${name}`,
  permission: 'Izin',
  privacy_settings: 'Pengaturan Privasi',
  privacy_policy: 'Kebijakan Privasi',
  terms_of_use: 'Syarat Penggunaan',
  continue: 'Lanjutkan',
});
