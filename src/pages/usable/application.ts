import { isSuccess, refusalMessage } from '@/common/reply'
import type { Reply } from '@/common/records'
import type { ApplicationFields } from '@/common/services/user'

// The certification application the form loads and submits.

export const INCOMPLETE_TEXT = '请填写完整信息'
export const REVIEW_RESULT = '../usableno/usableno'

export interface CertificationApplication {
  companyName: string
  nickname: string
  shopFrontPic: string
  bizLicensePic: string
}

export const FIELDS = ['companyName', 'nickname', 'shopFrontPic', 'bizLicensePic'] as const

export const EMPTY_APPLICATION: CertificationApplication = {
  companyName: '',
  nickname: '',
  shopFrontPic: '',
  bizLicensePic: '',
}

/** What opening the form does: a non-empty "u" shows the earlier application, loaded when signed in. */
export function openingPlan(query: Record<string, string | undefined>, token: unknown) {
  const showData = !!query.u
  return { showData, load: showData && token !== '' && token !== null && token !== undefined }
}

/** The earlier application a reply holds; null when the reply has no "data". */
export function applicationFrom(reply: unknown): CertificationApplication | null {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  if (!data || typeof data !== 'object') return null
  const record = data as Record<string, unknown>
  const field = (name: keyof CertificationApplication) => {
    const v = record[name]
    return v === null || v === undefined ? '' : String(v)
  }
  return {
    companyName: field('companyName'),
    nickname: field('nickname'),
    shopFrontPic: field('shopFrontPic'),
    bizLicensePic: field('bizLicensePic'),
  }
}

/** Blanks count as filled: the service decides what a name may be. */
export function isComplete(app: CertificationApplication): boolean {
  return FIELDS.every((name) => app[name] !== '')
}

export interface SubmitDeps {
  /** "/v2/user/set-apply-info" */
  send: (fields: ApplicationFields) => Promise<Reply>
  showMessage: (text: string) => void
  goNavigateTo: (url: string) => unknown
}

/** The completeness check of "提交审核": an incomplete form shows its message and sends nothing. */
export function checkApplication(
  app: CertificationApplication,
  showMessage: (text: string) => void,
): boolean {
  if (isComplete(app)) return true
  showMessage(INCOMPLETE_TEXT)
  return false
}

/** Sends the application; once the service takes it, the review result opens above the form. */
export async function sendApplication(app: CertificationApplication, deps: SubmitDeps): Promise<void> {
  const data = {
    companyName: app.companyName,
    nickname: app.nickname,
    shopFrontPic: app.shopFrontPic,
    bizLicensePic: app.bizLicensePic,
  }
  const reply = await deps.send(data)
  if (isSuccess(reply)) {
    await deps.goNavigateTo(REVIEW_RESULT)
    return
  }
  const msg = refusalMessage(reply)
  if (msg) deps.showMessage(msg)
}
