/*
 * Checks the photo upload in two parts: how a reply body is sorted into an address to set, a
 * refusal or nothing, and how the uploader runs from chooser to upload to result. The uploader
 * resolves to the photo's address, or to null when the tile should keep what it shows. Platform
 * calls are mocks, so the cases can count them and hold an upload open.
 */
import { describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/platform'
import { photoUploader, readUploadReply, UPLOAD_FAILED_TEXT } from './upload'

const ADDRESS = 'https://svc.example/v2/user/upload-license'
const TOKEN = 'Basic dG9rLTE6'

describe('reading the upload reply', () => {
  it.each([
    [
      'JSON text',
      '{"code":0,"msg":"ok","data":{"url":"/files/uploads/a.png"}}',
      { kind: 'set', url: '/files/uploads/a.png' },
    ],
    [
      'an object',
      { code: 0, data: { url: '/files/uploads/b.jpg' } },
      { kind: 'set', url: '/files/uploads/b.jpg' },
    ],
    [
      'a refusal that still carries an address',
      { code: 1, msg: '太大', data: { url: '/u/c.png' } },
      { kind: 'set', url: '/u/c.png' },
    ],
    ['"data" without "url"', '{"code":0,"data":{}}', { kind: 'set', url: '' }],
    [
      'a refusal without "data"',
      '{"code":1,"msg":"单张图片不超过2M"}',
      { kind: 'refused', msg: '单张图片不超过2M' },
    ],
    [
      '"data" null with a message',
      { code: 1, msg: '仅支持jpg、png格式的图片', data: null },
      { kind: 'refused', msg: '仅支持jpg、png格式的图片' },
    ],
    ['no "data" and no message', '{"code":1}', { kind: 'ignored' }],
    ['text that is not JSON', '<html>502 Bad Gateway</html>', { kind: 'ignored' }],
    ['JSON that is not an object', '"ok"', { kind: 'ignored' }],
  ])('%s', (_, body, want) => {
    // "data" decides before "code": a refusal that carries an address still sets it. A message
    // counts only when there is no "data", and a body that can't be read as an object is ignored
    // without an error.
    expect(readUploadReply(body)).toEqual(want)
  })
})

/**
 * The answer is a function, so a case can resolve it, throw from it or leave it pending. The
 * chooser gives one photo unless a case overrides it.
 */
function deps(answer: () => Promise<{ statusCode: number; data: string }>) {
  return {
    chooseImage: vi.fn(async () => ({ tempFilePaths: ['blob:photo-1'], tempFiles: [] })),
    uploadFile: vi.fn(answer),
    showModal: vi.fn(),
    showMessage: vi.fn(),
    log: vi.fn(),
  }
}

describe('choosing and uploading a photo', () => {
  it('uploads the chosen file as part "file", the address in field "url", the token as it was read', async () => {
    const d = deps(async () => ({
      statusCode: 200,
      data: '{"code":0,"data":{"url":"/files/uploads/x.png"}}',
    }))
    expect(await photoUploader(ADDRESS, d)(TOKEN)).toBe('/files/uploads/x.png')
    expect(d.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 1 }))
    // The whole argument is compared, so an extra or renamed part would fail. The upload address
    // appears twice, as the target and as a form field, and the token goes into the header
    // unchanged.
    expect(d.uploadFile).toHaveBeenCalledWith({
      url: ADDRESS,
      filePath: 'blob:photo-1',
      name: 'file',
      formData: { url: ADDRESS },
      header: { Authorization: TOKEN },
    })
  })

  it('a cancelled chooser uploads nothing and shows nothing', async () => {
    const d = deps(async () => ({ statusCode: 200, data: '' }))
    // A cancelled chooser rejects, and that must end in null and not in an error for the caller.
    // Only the next call is overridden.
    d.chooseImage.mockRejectedValueOnce(new Error('chooseImage:fail cancel'))
    expect(await photoUploader(ADDRESS, d)(TOKEN)).toBeNull()
    expect([
      d.uploadFile.mock.calls.length,
      d.showModal.mock.calls.length,
      d.showMessage.mock.calls.length,
    ]).toEqual([0, 0, 0])
  })

  it('a refusal shows its message and keeps the tile', async () => {
    const d = deps(async () => ({ statusCode: 200, data: '{"code":1,"msg":"仅支持jpg、png格式的图片"}' }))
    expect(await photoUploader(ADDRESS, d)(TOKEN)).toBeNull()
    expect(d.showMessage).toHaveBeenCalledWith('仅支持jpg、png格式的图片')
  })

  it('no answer: the dialog "上传失败" with a fixed text; the console gets the detail but never the token', async () => {
    const d = deps(async () => {
      throw new TransportError('uploadFile:fail Failed to fetch')
    })
    expect(await photoUploader(ADDRESS, d)(TOKEN)).toBeNull()
    // The dialog's text is the fixed constant; the technical detail of the error goes to the log
    // alone.
    expect(d.showModal).toHaveBeenCalledWith({ title: '上传失败', content: UPLOAD_FAILED_TEXT })
    // All log calls are joined into one text, so the token is looked for in every argument and not
    // just in the first.
    const logged = JSON.stringify(d.log.mock.calls)
    expect(logged).toContain('uploadFile:fail Failed to fetch')
    expect(logged).not.toContain('dG9rLTE6')
  })

  it('a second tap while the upload is in flight opens no chooser and sends nothing', async () => {
    let answer: (text: string) => void = () => undefined
    // The upload stays pending until the case answers, which keeps the first tap in flight.
    const d = deps(() => new Promise((ok) => (answer = (data) => ok({ statusCode: 200, data }))))
    const tap = photoUploader(ADDRESS, d)
    const first = tap(TOKEN)
    // The chooser is awaited before the upload begins, so the answer function is set only after
    // uploadFile has been called. Answering sooner would call the empty placeholder and leave the
    // first tap pending.
    await vi.waitFor(() => expect(d.uploadFile).toHaveBeenCalledTimes(1))
    expect(await tap(TOKEN)).toBeNull()
    answer('{"code":0,"data":{"url":"/files/uploads/first.png"}}')
    expect(await first).toBe('/files/uploads/first.png')
    expect([d.chooseImage.mock.calls.length, d.uploadFile.mock.calls.length]).toEqual([1, 1])
    // Once the first upload has ended, a new tap goes through. This reply has no "code" at all,
    // and its address is still taken.
    d.uploadFile.mockResolvedValueOnce({
      statusCode: 200,
      data: '{"data":{"url":"/files/uploads/again.png"}}',
    })
    expect(await tap(TOKEN)).toBe('/files/uploads/again.png')
  })
})
