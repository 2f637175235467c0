/**
 * Builds the Portuguese texts under the shared keys; the about item puts the article "o" before
 * whatever display name is given.
 */
export default (name: string) => ({
  hello: 'olá',
  language: 'Língua',
  email_support: 'Suporte por E-mail',
  like_us_rate_us: 'Gosta de nós? Avalie-nos!',
  share_the_app: 'Compartilhe o Aplicativo',
  follow_on_facebook: 'Siga-nos no Facebook',
  about_nuvrelo: `Sobre o ${name}`,
  permission: 'Permissão',
  privacy_settings: 'Configurações de Privacidade',
  privacy_policy: 'Política de Privacidade',
  terms_of_use: 'Termos de Uso',
  continue: 'Continuar',
});
