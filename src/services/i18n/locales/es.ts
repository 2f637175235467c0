/**
 * Builds the Spanish texts under the same keys as the other tables, with the given display name
 * closing the about item.
 */
export default (name: string) => ({
  hello: 'Hola',
  language: 'Idioma',
  email_support: 'Soporte por Correo Electrónico',
  like_us_rate_us: '¿Te gusta? ¡Califícanos!',
  share_the_app: 'Compartir la Aplicación',
  follow_on_facebook: 'Seguir en Facebook',
  about_nuvrelo: `Acerca de ${name}`,
  permission: 'Permiso',
  privacy_settings: 'Configuración de Privacidad',
  privacy_policy: 'Política de Privacidad',
  terms_of_use: 'Términos de Uso',
  continue: 'Continuar',
});
