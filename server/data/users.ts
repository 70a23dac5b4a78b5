import type { UserInfo } from '../../src/common/records/index.ts'
import { fixedToken, issueToken } from '../state.ts'

// The shop accounts of the stand-in. Fixture accounts cover the sign-in and certification roads;
// sign-up adds new ones. State lives in memory and is reset by /__test/reset.

export interface User {
  userId: number
  mobile: string
  /** kept as given for the stand-in only; never logged */
  password: string
  nickName: string
  headImgUrl: string
  /** 2 certified, 4 not yet applied, 0 waiting for review, 1 or 3 refused */
  is_checked: number
  /** 4 is the member rank */
  userRank: number
  rankName: string
  balance: number
  provinceId: number | null
  provinceName: string
  /** WeChat identities of a bound account */
  openId: string | null
  unionid: string | null
}

const FIXTURES: User[] = [
  user(1, '13800000001', 'shop123456', '岚禾示范店', 2, {
    provinceId: 1010,
    provinceName: '浙江省',
    userRank: 4,
    rankName: '会员',
  }),
  user(2, '13800000002', 'shop123456', '新开小店', 4, { provinceId: 1010, provinceName: '浙江省' }),
  user(3, '13800000003', 'shop123456', '待审核小店', 0, { provinceId: 1010, provinceName: '浙江省' }),
  user(4, '13800000004', 'shop123456', '被驳回小店', 1, { provinceId: 1010, provinceName: '浙江省' }),
  user(5, '13800000005', 'shop123456', '无省份小店', 4, {}),
  user(6, '13800000006', 'shop123456', '微信绑定店', 2, {
    provinceId: 1010,
    provinceName: '浙江省',
    openId: 'wx-open-bound',
    unionid: 'wx-union-bound',
  }),
]

/** A token that always belongs to the first fixture user, where the test calls are on (tests, benchmark). */
export const FIXTURE_TOKEN = 'fixture-token-user-1'

function user(
  userId: number,
  mobile: string,
  password: string,
  nickName: string,
  isChecked: number,
  more: Partial<User>,
): User {
  return {
    userId,
    mobile,
    password,
    nickName,
    headImgUrl: `/files/images/avatar-${userId}.png?w=120`,
    is_checked: isChecked,
    userRank: 1,
    rankName: '普通会员',
    balance: 1200,
    provinceId: null,
    provinceName: '',
    openId: null,
    unionid: null,
    ...more,
  }
}

let users: User[] = []
let nextId = 100

export function resetUsers(): void {
  users = FIXTURES.map((u) => ({ ...u }))
  nextId = 100
  fixedToken(FIXTURE_TOKEN, 1)
}
resetUsers()

export function userById(id: number | null): User | undefined {
  return id === null ? undefined : users.find((u) => u.userId === id)
}

export function userByMobile(mobile: string): User | undefined {
  return users.find((u) => u.mobile === mobile)
}

export function userByWechat(openId: string, unionid: string): User | undefined {
  return users.find((u) => u.openId === openId || (!!unionid && u.unionid === unionid))
}

/** A new, uncertified account without a province. */
export function createUser(mobile: string): User {
  const u = user(nextId++, mobile, '', `店主${mobile.slice(-4)}`, 4, {})
  users.push(u)
  return u
}

/** Signs a user in: a fresh raw token (the app stores it as "Basic " + Base64 of token + ":"). */
export function signIn(u: User): string {
  return issueToken(u.userId)
}

/** The record "/v2/user/info" answers. */
export function userInfo(u: User): UserInfo {
  return {
    userId: u.userId,
    mobile: u.mobile,
    nickName: u.nickName,
    headImgUrl: u.headImgUrl,
    is_checked: u.is_checked,
    userRank: u.userRank,
    rankName: u.rankName,
    balance: u.balance,
    provinceId: u.provinceId,
    provinceName: u.provinceName,
  }
}

/** Sets the account's password (the password change). */
export function setPassword(u: User, password: string): void {
  u.password = password
}

/** Ties a WeChat identity to the account (the binding after a code-1 WeChat sign-in). */
export function bindWechat(u: User, openId: string, unionid: string): void {
  u.openId = openId
  u.unionid = unionid
}
