/*
 * Mounts the real certification form in a test frame over a scripted network and checks what it
 * prefills, uploads, submits and reports. `opened` stores the token, registers the prefill reply
 * and navigates to the form, then hands back readers that query the live page; `choose` plays the
 * user's part in the image chooser. Each upload or submit reply is registered before the click
 * that needs it, and pending promises are flushed before anything is read.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import FrameRoot from '@/platform/FrameRoot.vue'
import { setStorageSync } from '@/platform'
import { fakeFetch, fakeUi, testFrame } from '@/platform/testing'
import { UPLOAD_FAILED_TEXT } from './upload'
import Usable from './usable.vue'

/**
 * Both the prefill reply and the base of the expected submission. The screen shows the licence
 * before the shop front, so its photos read ['/u/l.png', '/u/f.png'], the reverse of the field
 * order here.
 */
const EARLIER = {
  companyName: '街角小店',
  nickname: '张三',
  shopFrontPic: '/u/f.png',
  bizLicensePic: '/u/l.png',
}

/**
 * The token goes into storage before navigation because the form reads it on opening; `undefined`
 * leaves storage untouched. `screen` and `shown` are functions so that each call sees the page as
 * last rendered.
 */
async function opened(route: string, token?: string) {
  if (token !== undefined) setStorageSync('access_token', token)
  const net = fakeFetch()
  // Registered even for cases that expect no load, so a count of 0 means the form did not ask, not
  // that an answer was lacking.
  net.reply('/v2/user/get-apply-info', { body: { code: 0, data: EARLIER } })
  const frame = testFrame({ 'pages/usable/usable': Usable })
  const wrapper = mount(FrameRoot, { props: { frame, staticBase: '/' }, attachTo: document.body })
  frame.stack.start('/pages/index/index')
  await frame.navigateTo({ url: route })
  await flushPromises()
  const screen = () => wrapper.find('[data-route="pages/usable/usable"]')
  const shown = () => ({
    inputs: screen()
      .findAll('input')
      .map((i) => (i.element as HTMLInputElement).value),
    photos: screen()
      .findAll('img.usable__photo')
      .map((i) => i.attributes('src')),
    captions: screen()
      .findAll('.usable__caption')
      .map((c) => c.text()),
  })
  return { net, frame, wrapper, screen, shown }
}

/**
 * In screen order, licence first, to match the order in which `shown` collects photos.
 */
const PLACEHOLDERS = [
  '/static/images/authentication/img_businesslicense.png',
  '/static/images/authentication/img_shoppicture.png',
]

describe('opening the certification form', () => {
  // The last column is the number of prefill calls, and also decides whether earlier values are
  // expected. Loading needs both u=1 and a token, while the captions follow u alone: u=1 without a
  // token gives empty inputs and placeholders but still the "重新上传" captions.
  it.each([
    ['u=1 and a token', '/pages/usable/usable?u=1', 'Basic dG9rOg==', 1],
    ['u=1 without a token', '/pages/usable/usable?u=1', undefined, 0],
    ['no u', '/pages/usable/usable', 'Basic dG9rOg==', 0],
    ['an empty u', '/pages/usable/usable?u=', 'Basic dG9rOg==', 0],
  ])('%s', async (_, route, token, loads) => {
    const { net, shown } = await opened(route, token)
    expect(net.calls.filter((c) => c.url.includes('/v2/user/get-apply-info'))).toHaveLength(loads)
    const again = route.endsWith('u=1')
    expect(shown()).toEqual({
      inputs: loads ? ['街角小店', '张三'] : ['', ''],
      photos: loads ? ['/u/l.png', '/u/f.png'] : PLACEHOLDERS,
      captions: again ? ['重新上传', '重新上传'] : ['上传营业执照', '上传店铺照片'],
    })
  })
})

/**
 * `files` accepts only a FileList by assignment, so the property is defined on the element itself.
 * It is not configurable, so a second call on the same input would throw, as would a call with no
 * chooser input in the document.
 */
function choose(name: string): void {
  const input = document.body.querySelector('input[data-chooser=image]') as HTMLInputElement
  Object.defineProperty(input, 'files', { value: [new File(['png'], name, { type: 'image/png' })] })
  input.dispatchEvent(new Event('change'))
}

describe('filling and submitting', () => {
  it('uploads with the token read at opening, shows the stored photo, submits once per flight', async () => {
    const { net, screen, shown, frame } = await opened('/pages/usable/usable?u=1', 'Basic b3BlbmVkOg==')
    // Replaces the stored token after opening, so the header of the upload shows which of the two
    // was used.
    setStorageSync('access_token', 'Basic bGF0ZXI6')
    net.reply('/v2/user/upload-license', { body: { code: 0, data: { url: '/files/uploads/new.png' } } })
    await screen().find('[data-tile=license]').trigger('click')
    choose('licence.png')
    await flushPromises()
    const upload = net.calls.find((c) => c.url.includes('/v2/user/upload-license'))!
    // Header names are case-insensitive, so the lookup does not depend on how the platform spells
    // them.
    const header = Object.entries(upload.headers).find(([k]) => k.toLowerCase() === 'authorization')
    expect(header?.[1]).toBe('Basic b3BlbmVkOg==')
    expect((upload.body as FormData).get('url')).toBe('/v2/user/upload-license')
    expect(((upload.body as FormData).get('file') as File).name).toBe('licence.png')
    expect(shown().photos).toEqual(['/files/uploads/new.png', '/u/f.png'])

    net.reply('/v2/user/set-apply-info', { body: { code: 0, msg: '提交成功' } })
    const submit = screen().find('.usable__submit').element as HTMLButtonElement
    // Both clicks run in one synchronous stretch, before Vue can re-render or a reply can arrive,
    // so a disabled attribute set by rendering would come too late to stop the second.
    submit.click()
    submit.click()
    await flushPromises()
    const sent = net.calls.filter((c) => c.url.includes('/v2/user/set-apply-info'))
    // Comparing the whole list proves that one submission was sent and that only the licence
    // address differs from the prefilled values.
    expect(sent.map((c) => c.body)).toEqual([{ ...EARLIER, bizLicensePic: '/files/uploads/new.png' }])
    const stack = frame.stack.state.stack
    expect(stack.map((e) => e.route)).toEqual([
      'pages/index/index',
      'pages/usable/usable',
      'pages/usableno/usableno',
    ])
  })
})

describe('what the form tells the user', () => {
  it('"提交审核" on an incomplete form shows "请填写完整信息" and sends nothing', async () => {
    const ui = fakeUi()
    const { net, screen } = await opened('/pages/usable/usable', 'Basic dG9rOg==')
    // Fills the first input alone; the second input and both photos stay empty.
    await screen().find('input').setValue('街角小店')
    await screen().find('.usable__submit').trigger('click')
    await flushPromises()
    expect(ui.toasts.map((t) => t.title)).toEqual(['请填写完整信息'])
    expect(net.calls.filter((c) => c.url.includes('/v2/user/set-apply-info'))).toHaveLength(0)
  })

  // The three ways an upload can leave the tile unchanged: a rejected call shows the fixed dialog,
  // a reply with `msg` but no `data` shows that message, and text that fails JSON parsing shows
  // nothing. The last two columns are the expected dialogs and toasts.
  it.each([
    ['no answer', 'network-error', [['上传失败', UPLOAD_FAILED_TEXT]], []],
    ['a refusal', { body: { code: 1, msg: '单张图片不超过2M' } }, [], ['单张图片不超过2M']],
    ['a body that is not JSON', { status: 502, body: '<html>Bad Gateway</html>' }, [], []],
  ] as const)('an upload with %s keeps the tile', async (_, reply, modals, toasts) => {
    const ui = fakeUi()
    const { net, screen, shown } = await opened('/pages/usable/usable', 'Basic dG9rOg==')
    net.reply('/v2/user/upload-shop-front', reply)
    await screen().find('[data-tile=shop-front]').trigger('click')
    choose('front.png')
    await flushPromises()
    expect(net.calls.filter((c) => c.url.includes('/v2/user/upload-shop-front'))).toHaveLength(1)
    expect(ui.modals.map((m) => [m.title, m.content])).toEqual(modals)
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(shown().photos).toEqual(PLACEHOLDERS)
  })
})
