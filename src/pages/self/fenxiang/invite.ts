import { settings } from '@/settings'
import type { UserInfo } from '@/common/records'

// The invitation: the rules both invitation screens show, and the link a share carries.

export const RULES: { title: string; lines: string[] }[] = [
  {
    title: '一·活动内容',
    lines: [
      '(1)岚禾优品的会员，通过活动发出链接邀请好友注册岚禾优品。',
      '(2)受邀请好友通过链接注册并认证成功，双方各获得1500元优惠券。',
    ],
  },
  {
    title: '二·活动参与方式',
    lines: [
      '(1)用户通过此次活动邀请好友注册，受邀者在邀请链接中输入注册手机号并提交，完成认证后即算邀请成功。',
    ],
  },
  {
    title: '三·注意事项',
    lines: [
      '(1)受邀者需从未注册过岚禾优品账号，每位新用户只能被邀请一次。',
      '(2)邀请关系以受邀者第一次提交手机号码信息为准完成注册后不可转移和解除。',
      '(3)拥有相同账户、手机号及设备的用户视为同一用户，该规则适用于邀请者与被邀请者。',
      '(4)活动派发的优惠券适用于岚禾直发商品，自获得之日起30天内有效。',
    ],
  },
]

export const SHARE_TITLE = '岚禾优品'
export const SHARE_SUMMARY = '采最正的品,卖最火的货'
export const NO_INVITER_TEXT = '未能获取您的账号信息，请重新登录后再邀请'

const filled = (v: unknown): v is string | number =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

/**
 * The inviter's id: the one a WeChat sign-in stored, else the user record's (shops signed in by
 * SMS or password have only that); null when neither holds one.
 */
export function inviterId(storedUserId: unknown, userinfo: UserInfo | null): string | null {
  if (filled(storedUserId)) return String(storedUserId)
  if (userinfo && filled(userinfo.userId)) return String(userinfo.userId)
  return null
}

/** The link a share carries: the invitation page with the inviter's id, encoded. */
export function inviteLink(userId: string, page: string = settings.invitePageUrl): string {
  return `${page}?userId=${encodeURIComponent(userId)}`
}
