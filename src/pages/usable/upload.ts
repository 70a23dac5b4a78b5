import type { ChooseImageOptions, ChooseImageResult, UploadRequest, UploadResponse } from '@/platform'

// Choosing one photo for a tile and uploading it; the tile keeps only the address the service gives.

export const UPLOAD_FAILED_TITLE = '上传失败'
export const UPLOAD_FAILED_TEXT = '图片上传失败，请检查网络后重试'

export type UploadOutcome =
  { kind: 'set'; url: string } | { kind: 'refused'; msg: string } | { kind: 'ignored' }

/** Reads an upload reply, which arrives as JSON text (or, from some uploaders, already as an object). */
export function readUploadReply(body: unknown): UploadOutcome {
  let reply = body
  if (typeof body === 'string') {
    try {
      reply = JSON.parse(body)
    } catch {
      return { kind: 'ignored' }
    }
  }
  if (!reply || typeof reply !== 'object') return { kind: 'ignored' }
  const { data, msg } = reply as { data?: unknown; msg?: unknown }
  if (data !== null && data !== undefined) {
    // a "data" without an address empties the tile: the photo then counts as missing
    const url = typeof data === 'object' ? (data as { url?: unknown }).url : undefined
    return { kind: 'set', url: typeof url === 'string' ? url : '' }
  }
  return typeof msg === 'string' && msg ? { kind: 'refused', msg } : { kind: 'ignored' }
}

export interface UploadDeps {
  chooseImage: (options: ChooseImageOptions) => Promise<ChooseImageResult>
  uploadFile: (request: UploadRequest) => Promise<UploadResponse>
  showModal: (options: { title: string; content: string }) => unknown
  showMessage: (text: string) => void
  log: (...parts: unknown[]) => void
}

function failureText(err: unknown): string {
  if (err && typeof err === 'object' && 'errMsg' in err) return String((err as { errMsg: unknown }).errMsg)
  return err instanceof Error ? err.message : String(err)
}

/**
 * The uploader of one photo tile: each run lets the user choose one photo and uploads it to
 * `address` with the token read when the form opened, and gives the tile's new address, or null
 * when the tile keeps its value. A tap while the tile's upload is in flight does nothing.
 */
export function photoUploader(address: string, deps: UploadDeps) {
  let uploading = false
  return async (token: string): Promise<string | null> => {
    if (uploading) return null
    let chosen: ChooseImageResult
    try {
      chosen = await deps.chooseImage({
        count: 1,
        sourceType: ['album', 'camera'],
        sizeType: ['original', 'compressed'],
      })
    } catch {
      return null
    }
    const filePath = chosen.tempFilePaths[0]
    if (!filePath || uploading) return null
    uploading = true
    try {
      return await send(address, token, filePath, deps)
    } finally {
      uploading = false
    }
  }
}

async function send(
  address: string,
  token: string,
  filePath: string,
  deps: UploadDeps,
): Promise<string | null> {
  let answer: UploadResponse
  try {
    answer = await deps.uploadFile({
      url: address,
      filePath,
      name: 'file',
      formData: { url: address },
      header: { Authorization: token },
    })
  } catch (err) {
    // the dialog keeps to a fixed text; the detail, which never holds the header, goes to the console
    deps.log('upload failed:', address, failureText(err))
    deps.showModal({ title: UPLOAD_FAILED_TITLE, content: UPLOAD_FAILED_TEXT })
    return null
  }
  const outcome = readUploadReply(answer.data)
  if (outcome.kind === 'set') return outcome.url
  if (outcome.kind === 'refused') deps.showMessage(outcome.msg)
  return null
}
