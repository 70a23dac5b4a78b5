/// <reference types="vite/client" />
// Every build setting of the app, read once from Vite's VITE_* variables.
// Secrets default to empty and are never logged or shown.

export type SettingsEnv = Record<string, string | boolean | undefined>

function textOf(env: SettingsEnv, name: string, fallback: string): string {
  const value = env[name]
  return typeof value !== 'string' || value === '' ? fallback : value
}

/** The settings of a set of VITE_* variables (the build reads them too, for the page's own script). */
export function readSettings(env: SettingsEnv) {
  const text = (name: string, fallback: string) => textOf(env, name, fallback)
  return Object.freeze({
    /** Operator service, production address ('' = the page's own origin, the stand-in in local runs). */
    serviceProduction: text('VITE_SERVICE_PRODUCTION', ''),
    /** Operator service, test address. */
    serviceTest: text('VITE_SERVICE_TEST', ''),
    /** '1' selects the test service; production is selected by default. */
    useTestService: text('VITE_USE_TEST_SERVICE', '0') === '1',
    /** 'relay' sends request() calls through the forwarding relay; 'direct' (default) calls the service. */
    requestMode: (text('VITE_REQUEST_MODE', 'direct') === 'relay' ? 'relay' : 'direct') as 'relay' | 'direct',
    /** Base address of the forwarding relay ('' = the page's own origin). */
    relayBase: text('VITE_RELAY_BASE', ''),
    /** WeChat application id ("wx" + 16 hex digits). */
    wechatAppId: text('VITE_WECHAT_APP_ID', 'wx0000000000000000'),
    /** WeChat application secret: empty by default. A value set here is readable by anyone holding the app. */
    wechatAppSecret: text('VITE_WECHAT_APP_SECRET', ''),
    /** Outside chatbot web service. */
    chatbotUrl: text('VITE_CHATBOT_URL', '/openapi/api'),
    /** Chatbot access key: empty by default. */
    chatbotKey: text('VITE_CHATBOT_KEY', ''),
    /** Fixed user id sent to the chatbot. */
    chatbotUserId: text('VITE_CHATBOT_USER_ID', 'lanhe-shop'),
    /** The operator's invitation web page. */
    invitePageUrl: text('VITE_INVITE_PAGE_URL', 'https://invite.lanhe.example/invite.html'),
    /** App logo image used for shared links. */
    appLogoUrl: text('VITE_APP_LOGO_URL', '/files/images/logo.png'),
    /** Default service telephone number for callMobile. */
    servicePhone: text('VITE_SERVICE_PHONE', '400-800-1234'),
    /** Intro video on the operator's picture host. */
    introVideoUrl: text('VITE_INTRO_VIDEO_URL', '/files/videos/intro.mp4'),
    /** Regional customer-service number shown on the review-result screen. */
    regionalServicePhone: text('VITE_REGIONAL_SERVICE_PHONE', '0571-8888-6666'),
    /** The two remote icon fonts ('' = the glyphs shipped with the app). */
    iconFontUrl1: text('VITE_ICONFONT_URL_1', ''),
    iconFontUrl2: text('VITE_ICONFONT_URL_2', ''),
    /** The operating company and its contacts, as the help articles show them. */
    companyName: text('VITE_COMPANY_NAME', '岚禾网络科技有限公司'),
    companyAddress: text('VITE_COMPANY_ADDRESS', '浙江省杭州市西湖区文三路 398 号岚禾大厦 12 楼'),
    companyWebsite: text('VITE_COMPANY_WEBSITE', 'www.lanhe.example'),
    wechatServiceAccount: text('VITE_WECHAT_SERVICE_ACCOUNT', '岚禾优品服务号'),
    contactMail: text('VITE_CONTACT_MAIL', 'contact@lanhe.example'),
    serviceMail: text('VITE_SERVICE_MAIL', 'service@lanhe.example'),
    partnerContactName: text('VITE_PARTNER_CONTACT_NAME', '周经理'),
    partnerContactMobile: text('VITE_PARTNER_CONTACT_MOBILE', '13957100000'),
    partnerContactQq: text('VITE_PARTNER_CONTACT_QQ', '800012345'),
    partnerContactMail: text('VITE_PARTNER_CONTACT_MAIL', 'brand@lanhe.example'),
    /** The company-profile video on the operator's picture host. */
    companyVideoUrl: text('VITE_COMPANY_VIDEO_URL', '/files/videos/company.mp4'),
  })
}

// outside Vite (the build's own config reads the settings too) there is no import.meta.env
const ENV: SettingsEnv = (import.meta.env as SettingsEnv | undefined) ?? {}

export const settings = readSettings(ENV)

/**
 * The local WeChat stand-in's settings. Only the local provider reads them, and only a build with
 * VITE_WECHAT_PROVIDER=local holds that provider (src/platform/wechat.ts): a production build
 * carries neither.
 */
export function readLocalWechatSettings(env: SettingsEnv = ENV) {
  return {
    /** the answer to authorisation, payment and sharing: 'success', 'fail' or 'cancel' */
    mode: textOf(env, 'VITE_LOCAL_WECHAT_MODE', 'success'),
    /** the authorisation code answered (the stand-in service knows 'local-test-code' and 'local-unbound-code') */
    code: textOf(env, 'VITE_LOCAL_WECHAT_CODE', 'local-test-code'),
  }
}

export type Settings = ReturnType<typeof readSettings>
