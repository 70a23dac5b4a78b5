/*
 * Answers the account calls and keeps their results in two places: the review state and the
 * province are written onto the user record, while photos, applications, check-ins and profiles
 * are kept by the data modules. An upload stores a photo and returns its address; setApplyInfo
 * accepts a new address only from the same user and tile, then puts the shop in waiting; the
 * review call moves it on and apply-status reports it. Input is checked before anything is saved,
 * so a refused call changes nothing.
 */
import { inviteCount } from '../data/invites.ts'
import { readFileSync } from 'node:fs'
import { fail, get, ok, post, signedIn, type Answer, type Ctx, type Family } from '../core.ts'
import { clock, dayText, isCalendarDay } from '../clock.ts'
import { parseMultipart } from '../multipart.ts'
import { rawTokenOf } from '../state.ts'
import { PROVINCES } from '../data/provinces.ts'
import { userById, userByMobile, userInfo, type User } from '../data/users.ts'
import {
  applicationOf,
  imageType,
  MAX_PHOTO_BYTES,
  photoAt,
  resetApplications,
  saveApplication,
  setRefuseInfo,
  storePhoto,
  UPLOAD_PREFIX,
  type PhotoKind,
} from '../data/applications.ts'
import {
  addFeedback,
  checkIn,
  CHECKIN_POINTS,
  checkinState,
  profileRecord,
  resetMembers,
  saveProfile,
  type Profile,
} from '../data/members.ts'

// The account family (sign-in itself is in login.ts): the signed-in user's record, the delivery
// province, the shop certification application with its two photo uploads and the review state,
// and a test call that reviews an application.

const SERVICE_PHONE = '400-800-1234'
/** an upload's body: the photo, the form field "url" and the part headers */
const UPLOAD_MAX_BODY = MAX_PHOTO_BYTES + 64 * 1024

const PHOTO_TOO_LARGE = '单张图片不超过2M'

/** Review states as the service keeps them in "is_checked". */
const WAITING = 0
const REFUSED = 1
const CERTIFIED = 2

/**
 * Builds the handler for one photo tile. The kind is stored with the photo and later decides which
 * field of the application may name it.
 */
function upload(kind: PhotoKind) {
  return signedIn((ctx) => {
    // This comes before parsing, because a body past the route's limit is not kept and there would
    // be no parts to find.
    if (ctx.tooLarge) return fail(PHOTO_TOO_LARGE)
    const form = parseMultipart(ctx.raw, String(ctx.headers['content-type'] ?? ''))
    const file = form?.files.file
    if (!file || !file.bytes.length) return fail('请选择要上传的图片')
    // Still needed after tooLarge: the body limit leaves 64 KiB for the rest of the form, so a
    // photo slightly over its own limit can get this far.
    if (file.bytes.length > MAX_PHOTO_BYTES) return fail(PHOTO_TOO_LARGE)
    const type = imageType(file.bytes)
    if (!type) return fail('仅支持jpg、png格式的图片')
    return ok({ url: storePhoto(ctx.userId, kind, type, file.bytes) }, '上传成功')
  })
}

/**
 * Anything but a string becomes '', so in an application a number or a missing field is refused as
 * not filled in.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** A photo address may name an upload of this user for this tile, or stay as already submitted. */
function photoAllowed(
  address: string,
  userId: number,
  kind: PhotoKind,
  earlier: string | undefined,
): boolean {
  if (address === earlier) return true
  const photo = photoAt(address)
  return !!photo && photo.userId === userId && photo.kind === kind
}

function setApplyInfo(ctx: Ctx & { userId: number }): Answer {
  const user = userById(ctx.userId) as User
  const b = ctx.body
  const app = {
    companyName: text(b.companyName),
    nickname: text(b.nickname),
    shopFrontPic: text(b.shopFrontPic),
    bizLicensePic: text(b.bizLicensePic),
  }
  if (!app.companyName || !app.nickname || !app.shopFrontPic || !app.bizLicensePic)
    return fail('请填写完整信息')
  if (user.is_checked === CERTIFIED) return fail('店铺已认证，无需重复提交')
  const earlier = applicationOf(ctx.userId)
  if (!photoAllowed(app.bizLicensePic, ctx.userId, 'license', earlier?.bizLicensePic))
    return fail('请重新上传营业执照')
  if (!photoAllowed(app.shopFrontPic, ctx.userId, 'shopFront', earlier?.shopFrontPic))
    return fail('请重新上传店铺照片')
  saveApplication(ctx.userId, app)
  user.is_checked = WAITING
  return ok(null, '提交成功，请等待审核')
}

// The member centre: the daily check-in, the profile items the shop edits, and feedback.

const MAX_CONTACT = 50
const MAX_FEEDBACK = 10_000
const FIRST_BIRTHDAY_YEAR = 1970

/** A birthday the service keeps: '' or a real day from 1970 to today, as year-month-day. */
function birthdayOf(value: unknown, now = clock.now()): string | null {
  // There are three outcomes: '' clears the birthday, null means invalid, and any other text is
  // the accepted day. The caller must therefore test for null, not for a falsy value.
  if (value === '' || value === undefined || value === null) return ''
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null
  if (!m) return null
  // The pattern alone would let 1990-02-30 through; isCalendarDay stops it. With today at
  // 2025-03-05, the text 2025-03-06 sorts after it and gives null.
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // a day text orders as its day does
  return isCalendarDay(year, month, day) && year >= FIRST_BIRTHDAY_YEAR && m[0] <= dayText(now) ? m[0] : null
}

/**
 * Here null is a valid, cleared value and undefined marks bad input, unlike birthdayOf, where null
 * marks it. Since 0 is a real value too, callers must compare with undefined.
 */
function sexOf(value: unknown): Profile['sex'] | undefined {
  if (value === '' || value === null || value === undefined) return null
  if (value === 0 || value === '0') return 0
  if (value === 1 || value === '1') return 1
  return undefined
}

/**
 * Sends all three profile items to be saved together: one left out of the body counts as cleared,
 * not as unchanged.
 */
function changeUserInfo(ctx: Ctx & { userId: number }): Answer {
  const birthday = birthdayOf(ctx.body.birthday)
  if (birthday === null) return fail('请选择正确的出生日期')
  const sex = sexOf(ctx.body.sex)
  if (sex === undefined) return fail('请选择正确的性别')
  const contact = typeof ctx.body.contact === 'string' ? ctx.body.contact.trim() : ''
  if (contact.length > MAX_CONTACT) return fail(`联系方式不能超过${MAX_CONTACT}个字`)
  saveProfile(ctx.userId, { birthday, sex, contact })
  return ok(null, '修改成功')
}

const memberRoutes = [
  get(
    '/v2/user/is-check-in',
    signedIn((ctx) => ok(checkinState(ctx.userId))),
  ),
  get(
    '/v2/user/check-in',
    signedIn((ctx) => {
      if (!checkIn(ctx.userId)) return fail('今天已经签到过了')
      // The state is read after checkIn has recorded the day, so today is already in signList.
      return ok({ ...checkinState(ctx.userId), points: CHECKIN_POINTS }, '签到成功')
    }),
  ),
  get(
    '/v2/user/user-info',
    signedIn((ctx) => ok(profileRecord(ctx.userId))),
  ),
  post('/v2/user/change-user-info', signedIn(changeUserInfo)),
  post(
    '/v2/user/service',
    signedIn((ctx) => {
      const content = typeof ctx.body.content === 'string' ? ctx.body.content : ''
      if (!content.trim()) return fail('请输入反馈意见内容')
      // The length is that of the untrimmed text, which is also what is stored; trim serves the
      // blank test only.
      if (content.length > MAX_FEEDBACK) return fail('反馈内容过长，请分几次提交')
      addFeedback(ctx.userId, content)
      return ok(null, '反馈成功')
    }),
  ),
]

export const family: Family = {
  reset: () => {
    resetApplications()
    resetMembers()
  },
  routes: [
    ...memberRoutes,
    get(
      '/v2/user/info',
      signedIn((ctx) => {
        const user = userById(ctx.userId)
        if (!user) return fail('用户不存在')
        return ok({
          ...userInfo(user),
          servicePhone: SERVICE_PHONE,
          access_token: rawTokenOf(ctx.authorization),
        })
      }),
    ),
    get(
      '/v2/user/invite',
      signedIn((ctx) => ok({ inviteNum: inviteCount(ctx.userId) })),
    ),
    get(
      '/v2/user/change-province',
      signedIn((ctx) => {
        const id = Number(ctx.query.provinceId)
        const name = PROVINCES.get(id)
        if (!name) return fail('请选择正确的省份')
        const user = userById(ctx.userId) as User
        // userById hands out the live record, so these two writes are the save.
        user.provinceId = id
        user.provinceName = name
        return ok({ provinceId: id, provinceName: name }, '设置成功')
      }),
    ),
    get(
      '/v2/user/get-apply-info',
      signedIn((ctx) => {
        const app = applicationOf(ctx.userId)
        return ok({
          companyName: app?.companyName ?? '',
          nickname: app?.nickname ?? '',
          shopFrontPic: app?.shopFrontPic ?? '',
          bizLicensePic: app?.bizLicensePic ?? '',
        })
      }),
    ),
    post('/v2/user/set-apply-info', signedIn(setApplyInfo)),
    get(
      '/v2/user/apply-status',
      signedIn((ctx) => {
        const user = userById(ctx.userId) as User
        return ok({ checkedStatus: user.is_checked, refuseInfo: applicationOf(ctx.userId)?.refuseInfo ?? '' })
      }),
    ),
    post('/v2/user/upload-license', upload('license'), { maxBody: UPLOAD_MAX_BODY }),
    post('/v2/user/upload-shop-front', upload('shopFront'), { maxBody: UPLOAD_MAX_BODY }),
    get(UPLOAD_PREFIX + '*', (ctx) => {
      // The whole request path is the lookup key, and the file read is the one named in the stored
      // record, not a path built from the request.
      const photo = photoAt(ctx.path)
      if (!photo) return { status: 404, body: { code: 404, msg: '图片不存在' } }
      return { type: photo.type, bytes: readFileSync(photo.file) }
    }),
    // test only: the operator reviews the application of the user with this mobile number
    post('/__test/review', (ctx) => {
      const user = userByMobile(text(ctx.body.mobile))
      if (!user) return fail('没有这个用户')
      if (ctx.body.result === 'approve') {
        // State and reason change together, because apply-status reads the state from the user
        // record and the reason from the application.
        user.is_checked = CERTIFIED
        setRefuseInfo(user.userId, '')
      } else if (ctx.body.result === 'refuse') {
        user.is_checked = REFUSED
        setRefuseInfo(user.userId, text(ctx.body.refuseInfo))
      } else return fail('result 只能是 approve 或 refuse')
      return ok({ is_checked: user.is_checked })
    }),
  ],
}
