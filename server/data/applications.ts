import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'

// Shop certification applications, one per user, and the photos uploaded for them.
// The photos live in a temporary folder; their addresses are served back under UPLOAD_PREFIX.

export interface Application {
  companyName: string
  nickname: string
  shopFrontPic: string
  bizLicensePic: string
  /** the reviewer's reason of the last refusal, '' otherwise */
  refuseInfo: string
}

export type PhotoKind = 'license' | 'shopFront'

export interface StoredPhoto {
  userId: number
  kind: PhotoKind
  type: 'image/png' | 'image/jpeg'
  file: string
}

export const UPLOAD_PREFIX = '/files/uploads/'
/** the form's own tip promises "单张图片不超过2M" */
export const MAX_PHOTO_BYTES = 2 * 1024 * 1024

const FIXTURES: Record<number, Application> = {
  3: {
    companyName: '待审核小店',
    nickname: '王店主',
    shopFrontPic: '/files/images/shop-front-3.png?w=600&h=400',
    bizLicensePic: '/files/images/license-3.png?w=600&h=400',
    refuseInfo: '',
  },
  4: {
    companyName: '被驳回小店',
    nickname: '李店主',
    shopFrontPic: '/files/images/shop-front-4.png?w=600&h=400',
    bizLicensePic: '/files/images/license-4.png?w=600&h=400',
    refuseInfo: '营业执照照片不清晰，请重新上传',
  },
}

let applications = new Map<number, Application>()
const photos = new Map<string, StoredPhoto>()
let folder: string | null = null

function uploadFolder(): string {
  if (!folder) {
    const made = mkdtempSync(join(tmpdir(), 'lanhe-uploads-'))
    folder = made
    process.once('exit', () => rmSync(made, { recursive: true, force: true }))
  }
  mkdirSync(folder, { recursive: true })
  return folder
}

export function resetApplications(): void {
  applications = new Map(Object.entries(FIXTURES).map(([id, a]) => [Number(id), { ...a }]))
  photos.clear()
  if (folder) for (const f of readdirSync(folder)) rmSync(join(folder, f), { force: true })
}
resetApplications()

export function applicationOf(userId: number): Application | undefined {
  return applications.get(userId)
}

export function saveApplication(userId: number, app: Omit<Application, 'refuseInfo'>): Application {
  const saved = { ...app, refuseInfo: '' }
  applications.set(userId, saved)
  return saved
}

export function setRefuseInfo(userId: number, reason: string): void {
  const app = applications.get(userId)
  if (app) app.refuseInfo = reason
}

/** What a picture's first bytes say it is; only PNG and JPEG are taken. */
export function imageType(bytes: Buffer): StoredPhoto['type'] | null {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10])))
    return 'image/png'
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg'
  return null
}

/** Stores a checked photo under a fresh random name and gives its address. */
export function storePhoto(
  userId: number,
  kind: PhotoKind,
  type: StoredPhoto['type'],
  bytes: Buffer,
): string {
  const name = randomBytes(16).toString('hex') + (type === 'image/png' ? '.png' : '.jpg')
  const file = join(uploadFolder(), name)
  writeFileSync(file, bytes)
  photos.set(name, { userId, kind, type, file })
  return UPLOAD_PREFIX + name
}

/** The stored photo an address names; only names this module handed out are found. */
export function photoAt(address: string): StoredPhoto | undefined {
  if (!address.startsWith(UPLOAD_PREFIX)) return undefined
  const name = address.slice(UPLOAD_PREFIX.length)
  return /^[0-9a-f]{32}\.(png|jpg)$/.test(name) ? photos.get(name) : undefined
}
