/*
 * Runs the customer-service chat against a scripted chatbot reply and, in the last case, a
 * scripted speech recognizer. The openChat helper opens the screen and adds two tools: one reads
 * the messages with their side, the other types a text and taps send. The cases cover the plain
 * exchange, failed answers, overlapping questions, scrolling and dictation. Where timing matters,
 * replies are held back and released by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { setSpeechRecognizer, type SpeechOptions } from '@/platform'
import { openScreen } from '@/platform/testing'
import { settings } from '@/settings'
import { chatUserId } from '@/common/services/chatbot'

async function openChat(answer: unknown, storage: Record<string, unknown> = {}) {
  const s = await openScreen('pages/services/services', {
    storage,
    replies: { '/openapi/api': answer },
  })
  // A row is read as its class and its text; the class ending in home or customer tells who
  // speaks.
  const rows = () =>
    s
      .screen()
      .findAll('.m-item')
      .map((r) => [
        r.find('[class^="m-content-head-"]').classes()[0],
        r.find('[class^="m-content-head-"]').text(),
      ])
  // It does not wait for the reply, so a caller can send twice in a row or look at the screen
  // while an answer is pending; settle is left to the caller.
  async function send(text: string) {
    await s.screen().find('input.input-text').setValue(text)
    await s.screen().find('#msg-type').trigger('click')
  }
  return { ...s, rows, send }
}

describe('customer-service chat', () => {
  it('opens with the greeting and answers a question as text', async () => {
    const s = await openChat(
      { text: '<b>2小时内</b>审核' },
      { userinfo: { userId: 7, mobile: '13800000001' } },
    )
    expect(s.rows()).toEqual([['m-content-head-home', '你好!']])
    expect(s.screen().find('.m-item').attributes('id')).toBe('message0')
    await s.send(' 多久发货 ')
    await s.settle()
    expect(s.rows()).toEqual([
      ['m-content-head-home', '你好!'],
      ['m-content-head-customer', '多久发货'],
      ['m-content-head-home', '<b>2小时内</b>审核'],
    ])
    // The answer's tags are shown as text and make no element, so a reply cannot put markup into
    // the page.
    expect(s.screen().find('b').exists()).toBe(false)
    const asked = new URL(s.callsTo('/openapi/api')[0].url, 'http://x').searchParams
    // text() of the test library trims, so the rows above cannot show the blanks around the
    // question; the query proves it went out as typed.
    expect(asked.get('info')).toBe(' 多久发货 ')
    expect(asked.get('userid')).toBe(chatUserId(7))
    // The stored mobile number must not reach the chatbot; the id sent is built from the user id 7
    // behind the configured prefix.
    expect(asked.get('userid')).not.toContain('13800000001')
    expect(asked.get('userid')!.startsWith(settings.chatbotUserId)).toBe(true)
  })

  it.each([
    ['no answer', 'network-error', '网络异常，请稍后再试'],
    ['HTTP 500', { status: 500, body: { text: '服务异常' } }, '客服暂时无法回答，请稍后再试'],
    ['a reply without text', { code: 40004 }, '客服暂时无法回答，请稍后再试'],
  ])('%s shows the modal without title and appends nothing', async (_, answer, text) => {
    const s = await openChat(answer)
    await s.send('你好')
    await s.settle()
    // The greeting and the question: the question stays in the list although no answer follows it.
    expect(s.rows()).toHaveLength(2)
    expect(s.ui.modals).toHaveLength(1)
    expect(s.ui.modals[0]).toMatchObject({ title: '', content: text, showCancel: false })
    // the next send works
    await s.send('在吗')
    await s.settle()
    // A second question adds a third row, so the failure before it has not blocked sending.
    expect(s.rows()).toHaveLength(3)
  })

  it('tells a call without answer in Chinese and logs what the client said', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const s = await openChat('network-error')
    await s.send('你好')
    await s.settle()
    expect(s.ui.modals.map((m) => m.content)).toEqual(['网络异常，请稍后再试'])
    const logged = log.mock.calls.map((c) => String(c[0])).filter((line) => line.startsWith('chatbot: '))
    expect(logged).toHaveLength(1)
    // The line must hold more than its prefix, or the client's own message would be lost, as the
    // modal shows just the Chinese text.
    expect(logged[0]).not.toBe('chatbot: ')
    // Any text contains the empty one, so with no key configured the check looks for 'key='
    // instead.
    expect(logged[0]).not.toContain(settings.chatbotKey || 'key=')
  })

  it('sends nothing for blanks; two quick questions go side by side, each answer as its reply comes', async () => {
    const releases: Record<string, () => void> = {}
    const s = await openChat(() => ({ body: { text: '好的' } }))
    await s.send('   ')
    await s.settle()
    expect(s.callsTo('/openapi/api')).toHaveLength(0)
    // Blanks are not sent, but the field is emptied all the same.
    expect((s.screen().find('input.input-text').element as HTMLInputElement).value).toBe('')
    // From here each reply waits under its question's text, so the case can choose which answer
    // comes first.
    s.http.reply('/openapi/api', (call) => {
      const info = new URL(call.url, 'http://x').searchParams.get('info')!
      return new Promise((ok) => (releases[info] = () => ok({ body: { text: `答${info}` } })))
    })
    await s.send('第一个')
    await s.send('第二个')
    await s.settle()
    expect(s.callsTo('/openapi/api')).toHaveLength(2)
    expect((s.screen().find('input.input-text').element as HTMLInputElement).value).toBe('')
    expect(s.rows().map((r) => r[1])).toEqual(['你好!', '第一个', '第二个'])
    releases['第二个']()
    await s.settle()
    releases['第一个']()
    await s.settle()
    // The second question is answered first: answers are appended as they arrive, not put beneath
    // their questions.
    expect(s.rows().map((r) => r[1])).toEqual(['你好!', '第一个', '第二个', '答第二个', '答第一个'])
  })

  it('each answer, never a question, scrolls the list: past its height to the rows less its height', async () => {
    const ROW = 300
    // Gives each message row a height of 300 and any other element 0, so the scroll offset can be
    // worked out.
    const measured = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      const height = this.classList.contains('m-item') ? ROW : 0
      return { x: 0, y: 0, top: 0, left: 0, right: 0, bottom: height, width: 0, height } as DOMRect
    })
    const scrolled = vi.spyOn(Element.prototype, 'scrollTo').mockImplementation(() => undefined)
    try {
      let release: () => void = () => undefined
      const s = await openChat(() => new Promise((ok) => (release = () => ok({ body: { text: '好的' } }))))
      // The list's height is read from its inline style, so the case does not depend on the
      // window's size.
      const view = parseFloat((s.screen().find('.scrollview').element as HTMLElement).style.height)
      // enough questions and answers to pass the list's height
      const pairs = Math.ceil(view / (2 * (ROW + 20))) + 1
      for (let i = 0; i < pairs; i++) {
        await s.send(`问${i}`)
        await s.settle()
        // The new question is drawn but its answer is held, so the count is still that of the
        // earlier answers.
        expect(scrolled).toHaveBeenCalledTimes(i)
        release()
        await s.settle()
        expect(scrolled).toHaveBeenCalledTimes(i + 1)
      }
      // The greeting plus two rows a pair. With a view of 600, for example, there are 2 pairs and
      // 5 rows; 5 times 320 is 1600, so the last offset is 1000.
      const rows = 1 + 2 * pairs
      const [last] = scrolled.mock.lastCall as unknown as [ScrollToOptions]
      expect(last.top).toBeCloseTo(rows * (ROW + 20) - view, 0)
    } finally {
      // Both mocks sit on the prototype that all elements share, so they are taken off even when a
      // check fails; otherwise later cases would measure with them.
      measured.mockRestore()
      scrolled.mockRestore()
    }
  })

  it('fills the field with each text as it is recognised, keeps them on a failure, and sends nothing', async () => {
    // Holds the latest listening with its options and its two endings, so the case plays the
    // recognizer by hand.
    let listening: { opts?: SpeechOptions; end: () => void; fail: (err: Error) => void } | null = null
    const stop = vi.fn()
    setSpeechRecognizer({
      available: () => true,
      recognize: (opts) =>
        new Promise((ok, fail) => {
          // Ending gives an empty text, so whatever stands in the field must have come through
          // onText.
          listening = { opts, end: () => ok({ text: '' }), fail }
        }),
      stop,
    })
    const s = await openChat({ text: '好' })
    const field = () => (s.screen().find('input.input-text').element as HTMLInputElement).value
    const mic = async () => {
      await s.screen().find('[data-test=mic]').trigger('click')
      await s.settle()
    }
    const hear = async (text: string) => {
      listening!.opts!.onText!(text)
      await s.settle()
    }
    await s.screen().find('input.input-text').setValue('打字的')
    await mic()
    // Starting to listen drops what was typed; recognised texts are then joined in the order
    // heard.
    expect(field()).toBe('')
    expect(listening!.opts?.engine).toBe('iFly')
    await hear('退货')
    expect(field()).toBe('退货')
    await hear('地址')
    expect(field()).toBe('退货地址')
    listening!.fail(new Error('no-speech'))
    await s.settle()
    expect(field()).toBe('退货地址')
    expect(s.ui.toasts.map((t) => t.title)).toEqual(['语音识别失败：no-speech'])
    expect(s.callsTo('/openapi/api')).toHaveLength(0)

    // a new listening empties the field first; one that is overtaken stops and adds nothing more
    await mic()
    expect(field()).toBe('')
    // Kept here because the next tap on the microphone puts a new listening in its place.
    const first = listening!
    await hear('在吗')
    await mic()
    // The very first listening had already ended by its failure, so just the overtaken one is
    // stopped.
    expect(stop).toHaveBeenCalledTimes(1)
    // A late text and a late failure of the overtaken listening: neither may change the field nor
    // raise a toast.
    first.opts!.onText!('迟到的')
    first.fail(new Error('aborted'))
    await hear('发票')
    listening!.end()
    await s.settle()
    expect(field()).toBe('发票')
    // Still the one toast of the earlier 'no-speech' failure.
    expect(s.ui.toasts).toHaveLength(1)
  })
})
