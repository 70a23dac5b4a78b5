/*
 * Types into the feedback screen, taps its submit control and compares the remarks sent and the
 * toasts shown. `opened` fixes how the service answers and returns readers that look at the
 * recorded calls and toasts afresh each time. The submit control is followed through blank,
 * sending, refused and successful states.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen } from '@/platform/testing'

async function opened(answer: unknown = { body: { code: 0, msg: 'ok' } }) {
  const s = await openScreen('pages/feedback/feedback', {
    under: 'pages/helps/index',
    replies: { '/v2/user/service': answer },
  })
  const text = () => s.screen().find('textarea')
  async function send(value: string) {
    await text().setValue(value)
    await s.screen().find('.feedback__submit').trigger('click')
    await flushPromises()
  }
  const sent = () => s.callsTo('/v2/user/service').map((c) => (c.body as { content: string }).content)
  const toasts = () => s.ui.toasts.map((t) => t.title)
  return { ...s, text, send, sent, toasts }
}

describe('feedback screen', () => {
  // The refusal covers text that is empty once whitespace is ignored, line breaks and tabs
  // included.
  it.each([
    ['empty text', ''],
    ['one space', ' '],
    ['spaces and line breaks only', '  \n\t '],
  ])('%s is refused as blank and nothing is sent', async (_, value) => {
    const s = await opened()
    await s.send(value)
    expect(s.sent()).toEqual([])
    expect(s.toasts()).toEqual(['请输入反馈意见内容'])
  })

  // Whitespace counts for the blank check alone: the remark is sent untrimmed, and 6000 characters
  // pass without being cut or refused on the screen.
  it.each([
    ['a remark with spaces around it', ' 希望多上新品 '],
    ['a text of several thousand characters', '好'.repeat(6000)],
  ])('%s goes as typed; success empties the text area', async (_, value) => {
    const s = await opened()
    expect(s.text().attributes('placeholder')).toBe('请输入反馈意见内容')
    await s.send(value)
    expect(s.sent()).toEqual([value])
    expect(s.toasts()).toEqual(['反馈成功'])
    expect((s.text().element as HTMLTextAreaElement).value).toBe('')
    expect(s.top()).toBe('pages/feedback/feedback')
  })

  // The text must survive each kind of failure so that it can be sent again without retyping.
  it.each([
    [
      'a refusal shows its message',
      { body: { code: 1, msg: '反馈内容过长，请分几次提交' } },
      ['反馈内容过长，请分几次提交'],
    ],
    ['an HTTP error shows the failure text', { status: 502 }, ['数据请求失败，请检查当前网络是否稳定']],
    ["no answer adds nothing to request's own dialog", 'network-error', []],
  ])('%s and keeps the text', async (_, answer, toasts) => {
    const s = await opened(answer)
    await s.send('送货慢')
    expect(s.toasts()).toEqual(toasts)
    expect((s.text().element as HTMLTextAreaElement).value).toBe('送货慢')
  })

  it('a second tap while sending sends nothing', async () => {
    const s = await opened({ body: { code: 1, msg: '稍后再试' } })
    await s.text().setValue('送货慢')
    const submit = s.screen().find('.feedback__submit').element as HTMLButtonElement
    // Native clicks run one after the other with no wait, so the second lands before any reply.
    // The refusal keeps the text, so the third click may send again, which makes two calls for
    // three clicks.
    submit.click()
    submit.click()
    await flushPromises()
    submit.click()
    await flushPromises()
    expect(s.sent()).toEqual(['送货慢', '送货慢'])
  })

  it('a double tap sends the remark once and says "反馈成功" alone; "提交" is inert until the shop writes again', async () => {
    const s = await opened()
    await s.text().setValue('送货慢')
    const submit = s.screen().find('.feedback__submit')
    await submit.trigger('click')
    await flushPromises()
    // Success has emptied the text by now. If this tap were handled, the blank refusal would add a
    // second toast.
    await submit.trigger('click')
    await flushPromises()
    expect(s.sent()).toEqual(['送货慢'])
    expect(s.toasts()).toEqual(['反馈成功'])
    expect(submit.attributes('aria-disabled')).toBe('true')
    await s.send('包装破损')
    expect(s.sent()).toEqual(['送货慢', '包装破损'])
  })

  it('"提交" is inert while the remark is on its way', async () => {
    // Replaced by the real resolver once the request is made, so the reply stays open until the
    // test gives it.
    let answer: (value: { body: unknown }) => void = () => undefined
    const s = await opened(() => new Promise((resolve) => (answer = resolve)))
    await s.send('送货慢')
    expect(s.screen().find('.feedback__submit').attributes('aria-disabled')).toBe('true')
    answer({ body: { code: 1, msg: '稍后再试' } })
    await flushPromises()
    expect(s.screen().find('.feedback__submit').attributes('aria-disabled')).toBe('false')
    expect(s.toasts()).toEqual(['稍后再试'])
  })
})
