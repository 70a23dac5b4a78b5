import { describe, expect, it } from 'vitest'
import { setSpeechRecognizer } from '@/platform'
import { openScreen } from '@/platform/testing'
import { settings } from '@/settings'
import { chatUserId } from '@/common/services/chatbot'

async function openChat(answer: unknown, storage: Record<string, unknown> = {}) {
  const s = await openScreen('pages/services/services', {
    storage,
    replies: { '/chatbot/api': answer },
  })
  const rows = () =>
    s
      .screen()
      .findAll('.m-item')
      .map((r) => [
        r.find('[class^="m-content-head-"]').classes()[0],
        r.find('[class^="m-content-head-"]').text(),
      ])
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
    expect(s.screen().find('b').exists()).toBe(false)
    const asked = new URL(s.callsTo('/chatbot/api')[0].url, 'http://x').searchParams
    expect(asked.get('info')).toBe(' 多久发货 ')
    expect(asked.get('userid')).toBe(chatUserId(7))
    expect(asked.get('userid')).not.toContain('13800000001')
    expect(asked.get('userid')!.startsWith(settings.chatbotUserId)).toBe(true)
  })

  it.each([
    ['no answer', 'network-error'],
    ['HTTP 500', { status: 500, body: { text: '服务异常' } }],
    ['a reply without text', { code: 40004 }],
  ])('%s shows the modal without title and appends nothing', async (_, answer) => {
    const s = await openChat(answer)
    await s.send('你好')
    await s.settle()
    expect(s.rows()).toHaveLength(2)
    expect(s.ui.modals).toHaveLength(1)
    expect(s.ui.modals[0]).toMatchObject({ title: '', showCancel: false })
    // the next send works
    await s.send('在吗')
    await s.settle()
    expect(s.rows()).toHaveLength(3)
  })

  it('sends nothing for blanks, and one question at a time', async () => {
    let release: (() => void) | null = null
    const s = await openChat(() => ({ body: { text: '好的' } }))
    await s.send('   ')
    await s.settle()
    expect(s.callsTo('/chatbot/api')).toHaveLength(0)
    expect((s.screen().find('input.input-text').element as HTMLInputElement).value).toBe('')
    s.http.reply('/chatbot/api', () => new Promise((ok) => (release = () => ok({ body: { text: '一' } }))))
    await s.send('第一个')
    await s.send('第二个')
    await s.settle()
    expect(s.callsTo('/chatbot/api')).toHaveLength(1)
    expect((s.screen().find('input.input-text').element as HTMLInputElement).value).toBe('第二个')
    release!()
    await s.settle()
    expect(s.rows().map((r) => r[1])).toEqual(['你好!', '第一个', '一'])
  })

  it('fills the field with what speech recognition heard, and tells a failure', async () => {
    const heard = [{ text: '退货地址' }, new Error('no-speech')]
    setSpeechRecognizer({
      available: () => true,
      recognize: async () => {
        const next = heard.shift()
        if (next instanceof Error) throw next
        return next!
      },
      stop: () => undefined,
    })
    const s = await openChat({ text: '好' })
    await s.screen().find('[data-test=mic]').trigger('click')
    await s.settle()
    expect((s.screen().find('input.input-text').element as HTMLInputElement).value).toBe('退货地址')
    await s.screen().find('[data-test=mic]').trigger('click')
    await s.settle()
    expect((s.screen().find('input.input-text').element as HTMLInputElement).value).toBe('')
    expect(s.ui.toasts.map((t) => t.title)).toEqual(['语音识别失败：no-speech'])
  })
})
