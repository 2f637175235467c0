/**
 * Builds the Korean texts under the shared keys; the given display name comes first in the about
 * item.
 */
export default (name: string) => ({
  hello: '안녕하세요',
  language: '언어',
  email_support: '이메일 지원',
  like_us_rate_us: '좋아하세요? 평가해주세요!',
  share_the_app: '앱 공유',
  follow_on_facebook: '페이스북 팔로우',
  about_nuvrelo: `${name} 소개`,
  permission: '허가',
  privacy_settings: '개인 정보 설정',
  privacy_policy: '개인정보 정책',
  terms_of_use: '이용 약관',
  continue: '계속',
});
