/*
 * Sets an account's delivery province and carries its shop certification from photo upload to
 * review. An upload is cut out of the raw multipart body, stored under its user and kind, and
 * answered with an address. The application later submits those addresses, and each must belong to
 * the same user and kind or be unchanged from the earlier application. Submitting sets is_checked
 * on the user record to waiting, the review call moves it to certified or refused, and the status
 * route reads it back beside the refusal text kept with the application.
 */
import { readFileSync } from 'node:fs'
import { fail, get, ok, post, signedIn, type Answer, type Ctx, type Family } from '../core.ts'
import { userById, userByMobile, type User } from '../data/users.ts'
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
import { initModel } from '../../src/common/regions/region-tree.ts'

// Delivery province of an account, the shop certification application with its two photo
// uploads, the review state, and a test-only call that reviews an application.

/** The operator's provinces by region id, named as the province picker names them. */
const PROVINCES = new Map(initModel().map((p) => [p.value, p.label]))

/** Review states as the service keeps them in "is_checked". */
const WAITING = 0
/**
 * A refused account may submit again, which puts it back to waiting.
 */
const REFUSED = 1
/**
 * Ends the cycle for the applicant: setApplyInfo turns down further submissions in this state.
 */
const CERTIFIED = 2

/**
 * The bytes are a view into the request's raw buffer, not a copy, so they share its memory.
 */
interface FilePart {
  filename: string
  bytes: Buffer
}

/** The parts of a multipart/form-data body: text fields and files by name. */
export function parseMultipart(
  raw: Buffer,
  contentType: string,
): { fields: Record<string, string>; files: Record<string, FilePart> } | null {
  // Group 1 holds a quoted boundary, group 2 a bare one up to the next semicolon: "boundary=abc;
  // x=1" gives "abc".
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!/^multipart\/form-data/i.test(contentType.trim()) || !m) return null
  const boundary = Buffer.from('--' + (m[1] ?? m[2]).trim())
  const fields: Record<string, string> = {}
  const files: Record<string, FilePart> = {}
  // The search runs on bytes, and only part headers and text fields are decoded, because turning a
  // photo into a UTF-8 string would corrupt it.
  let at = raw.indexOf(boundary)
  while (at !== -1) {
    const start = at + boundary.length
    // The closing delimiter is the boundary followed by two more dashes; an opening one is
    // followed by CRLF, which the slice below skips as start + 2.
    if (raw.subarray(start, start + 2).toString() === '--') break
    const next = raw.indexOf(boundary, start)
    // With no further boundary the body was cut short: the unfinished part is dropped and the
    // parts already read are kept.
    if (next === -1) break
    // a part is CRLF, headers, CRLF CRLF, content, CRLF before the next boundary
    const part = raw.subarray(start + 2, next - 2)
    // Only the first blank line separates headers from content, so later ones stay in the content.
    // A part without one is skipped.
    const split = part.indexOf('\r\n\r\n')
    if (split !== -1) {
      const head = part.subarray(0, split).toString('utf8')
      const body = part.subarray(split + 4)
      const name = /name="([^"]*)"/i.exec(head)?.[1]
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      // A filename makes the part a file even when it is empty, as when no file was chosen; upload
      // then refuses it for having no bytes. A repeated name keeps the last part.
      if (name !== undefined && filename !== undefined) files[name] = { filename, bytes: body }
      else if (name !== undefined) fields[name] = body.toString('utf8')
    }
    // The boundary that ended this part also opens the next one, so the scan resumes on it, not
    // after it.
    at = next
  }
  return { fields, files }
}

/**
 * The kind is fixed when the routes are built, so both upload addresses share the same checks and
 * differ only in what the photo is stored as.
 */
function upload(kind: PhotoKind) {
  return signedIn((ctx) => {
    const form = parseMultipart(ctx.raw, String(ctx.headers['content-type'] ?? ''))
    const file = form?.files.file
    if (!file || !file.bytes.length) return fail('请选择要上传的图片')
    if (file.bytes.length > MAX_PHOTO_BYTES) return fail('单张图片不超过2M')
    // The type is worked out from the content alone; the filename and the part's own headers are
    // not consulted.
    const type = imageType(file.bytes)
    if (!type) return fail('仅支持jpg、png格式的图片')
    return ok({ url: storePhoto(ctx.userId, kind, type, file.bytes) }, '上传成功')
  })
}

/**
 * Anything but a string becomes '', so a missing field and one of the wrong type both fail the
 * completeness check in setApplyInfo.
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
  // Lets an applicant resubmit without uploading again. Without an earlier application this is
  // undefined and matches no address.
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
  // All checks come before saveApplication, so a refused submission leaves the earlier application
  // and the review state as they were.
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

export const family: Family = {
  reset: resetApplications,
  routes: [
    get(
      '/v2/user/change-province',
      signedIn((ctx) => {
        const id = Number(ctx.query.provinceId)
        // A missing or non-numeric provinceId becomes NaN, which finds no name and is refused
        // before the user record is touched.
        const name = PROVINCES.get(id)
        if (!name) return fail('请选择正确的省份')
        const user = userById(ctx.userId) as User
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
    post('/v2/user/upload-license', upload('license')),
    post('/v2/user/upload-shop-front', upload('shopFront')),
    get(UPLOAD_PREFIX + '*', (ctx) => {
      const photo = photoAt(ctx.path)
      if (!photo) return { status: 404, body: { code: 404, msg: '图片不存在' } }
      return { type: photo.type, bytes: readFileSync(photo.file) }
    }),
    // test only: the operator reviews the application of the user with this mobile number
    post('/__test/review', (ctx) => {
      const user = userByMobile(text(ctx.body.mobile))
      if (!user) return fail('没有这个用户')
      if (ctx.body.result === 'approve') {
        user.is_checked = CERTIFIED
        // Approval clears the text of an earlier refusal, which apply-status would otherwise go on
        // returning.
        setRefuseInfo(user.userId, '')
      } else if (ctx.body.result === 'refuse') {
        user.is_checked = REFUSED
        setRefuseInfo(user.userId, text(ctx.body.refuseInfo))
      } else return fail('result 只能是 approve 或 refuse')
      return ok({ is_checked: user.is_checked })
    }),
  ],
}
