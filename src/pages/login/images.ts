// The pictures of the sign-in screens, served from /static.
const APP_LOGIN = '/static/images/appLogin/'

/**
 * `as const` makes the entries read-only to the compiler; those joined with `+` are still typed
 * `string`. eyeClose goes with the hidden password and eyeOpen with the one shown in clear, as
 * passwordLogin.test.ts checks.
 */
export const IMAGES = {
  introLogo: APP_LOGIN + 'login_logo.png',
  playIcon: '/static/images/public/play-icon.jpg',
  wechat: APP_LOGIN + 'icon_wechat.png',
  password: APP_LOGIN + 'icon_password.png',
  phone: APP_LOGIN + 'icon_phone.png',
  code: APP_LOGIN + 'icon_code.png',
  member: APP_LOGIN + 'icon_member.png',
  key: APP_LOGIN + 'icon_passwordInput.png',
  eyeOpen: APP_LOGIN + 'eye_open.png',
  eyeClose: APP_LOGIN + 'eye_close.png',
  slideArrow: APP_LOGIN + 'slide_arrow.png',
  slideDone: APP_LOGIN + 'slide_ok.png',
  logo: '/static/images/login/lh-logo.png',
} as const
