/*
 * Checks what a screen gets from `useContentLoad` for each kind of reply: the payload or null, the
 * `failed` flag and the toasts. Replies are handed in directly by the `call` function, so no
 * request is made. The first table covers the readers and the plain `tell`, the middle test the
 * flag between two loads, and the last table the `'every'` mode, where a toast has to wait for an
 * open modal.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setUiDriver } from '@/platform'
import { fakeUi } from '@/platform/testing'
import { useContentLoad } from './content-load'
import { carriedData, replyData } from './reply'
import { failureRecord, showNetworkError } from './request'
import type { Reply } from './records'

const NETWORK = '数据请求失败，请检查当前网络是否稳定'
const PAYLOAD = { n: 1 }

describe("a screen's content load", () => {
  // A refusal and a failed load both give null, but only the latter sets `failed`. A code 0
  // without data also counts as failed, while a refusal with data is a full success under
  // `carriedData` and null under `replyData`.
  it.each<[string, unknown, 'replyData' | 'carriedData', boolean, [unknown, boolean, string[]]]>([
    // case, reply, how the payload is read, tell → [payload, failed, toasts]
    ['a success', { code: 0, data: PAYLOAD }, 'replyData', true, [PAYLOAD, false, []]],
    [
      'a refusal carrying data, read whatever its code',
      { code: 1, data: PAYLOAD },
      'carriedData',
      true,
      [PAYLOAD, false, []],
    ],
    [
      'a refusal carrying data, read as a success only',
      { code: 1, msg: '忙', data: PAYLOAD },
      'replyData',
      true,
      [null, false, ['忙']],
    ],
    ['a refusal, not told', { code: 1, msg: '忙' }, 'carriedData', false, [null, false, []]],
    ['a success without its data', { code: 0 }, 'replyData', true, [null, true, []]],
    // the request layer showed the network modal already
    ['no answer', failureRecord('try.catch', 'network'), 'carriedData', true, [null, true, []]],
    ['an HTTP error', failureRecord('try.catch', 'status'), 'replyData', true, [null, true, [NETWORK]]],
    ['an HTTP error, not told', failureRecord('try.catch', 'status'), 'replyData', false, [null, true, []]],
  ])('%s', async (_case, reply, reader, tell, want) => {
    const ui = fakeUi()
    const read = reader === 'replyData' ? replyData : carriedData
    const content = useContentLoad(async () => reply as Reply<typeof PAYLOAD>, { read, tell })
    const data = await content.load()
    // Read after `load` has resolved, because `failed` gets its final value as the last step
    // before the null return.
    expect([data, content.failed.value, ui.toasts.map((t) => t.title)]).toEqual(want)
  })

  it('a load clears the failure of the one before while it runs, and a success keeps it cleared', async () => {
    const replies: unknown[] = [failureRecord('try.catch', 'network'), { code: 0, data: PAYLOAD }]
    // Filled by the promise executor, which runs synchronously inside `content.load()`, so
    // `answer` already belongs to the current load when that call returns.
    let answer: (reply: unknown) => void = () => undefined
    const content = useContentLoad(
      () => new Promise<Reply<typeof PAYLOAD>>((resolve) => (answer = resolve as never)),
    )
    const first = content.load()
    answer(replies[0])
    await first
    expect(content.failed.value).toBe(true)
    const second = content.load()
    // Checked before the second reply arrives: `load` clears the flag ahead of its first await, so
    // a retry notice goes away at once and not only after the answer.
    expect(content.failed.value).toBe(false)
    answer(replies[1])
    expect([await second, content.failed.value]).toEqual([PAYLOAD, false])
  })

  it.each<[string, Reply, boolean, string[]]>([
    // told every failure: case, reply, whether the request layer showed its modal → toasts
    ['no answer', failureRecord('try.catch', 'network'), true, [NETWORK]],
    ['an unreadable answer', failureRecord('try.catch', 'invalid'), true, [NETWORK]],
    ['an HTTP error', failureRecord('try.catch', 'status'), false, [NETWORK]],
    ['a refusal', { code: 1, msg: '忙' }, false, ['忙']],
    // the login-expired dialog takes the shop away
    ['an expired login', failureRecord('datas.status', 'expired'), false, []],
  ])(
    'told every failure, %s: its toast, after the modal up is answered',
    async (_case, reply, modal, want) => {
      const toasts: string[] = []
      let answer: () => void = () => undefined
      // The modal's promise stays pending until the test calls `answer`, which makes it possible
      // to look at the toasts while the modal is still up.
      setUiDriver({
        modal: () => new Promise((done) => (answer = () => done({ confirm: true, cancel: false }))),
        toast: (t) => toasts.push(t.title),
        hideToast: () => undefined,
        loading: () => undefined,
        hideLoading: () => undefined,
      })
      // The canned reply never passes through the request layer, so the modal is raised by hand,
      // and before the load, so that the failure message finds it open.
      if (modal) showNetworkError()
      const content = useContentLoad(async () => reply as Reply<typeof PAYLOAD>, { tell: 'every' })
      await content.load()
      await flushPromises()
      if (modal) {
        // Without this check a toast fired underneath the modal would pass too, since the final
        // comparison sees only the texts and not their timing.
        expect(toasts).toEqual([])
        answer()
        await flushPromises()
      }
      expect(toasts).toEqual(want)
    },
  )
})
