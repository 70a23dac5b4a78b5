/*
 * Opens the review-result screen over a scripted sequence of status replies and checks its blocks,
 * its reloading and the places its controls lead to. `opened` feeds the replies in order and
 * returns `shown`, which condenses the page into plain values; `top` reads the route and query at
 * the head of the page stack. Later loads are provoked by leaving the screen and coming back.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeDialler, openScreen, type testFrame } from '@/platform/testing'
import { settings } from '@/settings'
import { REFUSED_TEXT, WAITING_TEXT } from './review'

/**
 * Replies are used one per call and the last one repeats: with a single reply, calls 1, 2 and 3
 * all read index 0. 'network-error' passes through as it is, and any other entry becomes the body
 * of an answered call. The list must not be empty.
 */
async function opened(replies: unknown[]) {
  let n = 0
  const s = await openScreen('pages/usableno/usableno?u=1', {
    replies: {
      '/v2/user/apply-status': () => {
        const next = replies[Math.min(n++, replies.length - 1)]
        return next === 'network-error' ? 'network-error' : { body: next }
      },
    },
  })
  const { http: net, frame, wrapper, screen } = s
  // `state` is null when no block is shown; reading the text of a missing element would throw, so
  // existence is checked first.
  const shown = () => ({
    state: screen().find('.audit__state').exists() ? screen().find('.audit__text').text() : null,
    blocks: screen()
      .findAll('.audit__state')
      .map((b) => [b.find('img.audit__mark').attributes('src'), b.find('.audit__text').text()]),
    buttons: screen()
      .findAll('button.audit__button')
      .map((b) => b.text()),
  })
  return { net, frame, wrapper, screen, shown }
}

const top = (frame: ReturnType<typeof testFrame>) => {
  const stack = frame.stack.state.stack
  const entry = stack[stack.length - 1]
  return [entry.route, entry.query]
}

const SUCCESS = '/static/images/authentication/success.png'
const FAIL = '/static/images/authentication/fail.png'

describe('review-result screen', () => {
  // The row for 0 carries a reason to show that the waiting text wins over it, and status 2 yields
  // no block at all. `toMatchObject` leaves `state` out of the comparison.
  it.each<[string, unknown, string[][]]>([
    ['0 with a reason', { checkedStatus: 0, refuseInfo: '旧理由' }, [[SUCCESS, WAITING_TEXT]]],
    ['1 without a reason', { checkedStatus: 1, refuseInfo: '' }, [[FAIL, REFUSED_TEXT]]],
    ['3 with a reason', { checkedStatus: 3, refuseInfo: '店名与执照不符' }, [[FAIL, '店名与执照不符']]],
    ['2', { checkedStatus: 2, refuseInfo: '' }, []],
  ])('state %s: its block, the service block and both buttons', async (_, data, blocks) => {
    const { screen, shown } = await opened([{ code: 0, data }])
    expect(shown()).toMatchObject({ blocks, buttons: ['重新提交', '回到首页'] })
    const service = screen().find('.audit__service')
    expect(service.find('img.audit__qrcode').attributes('src')).toBe(
      '/static/images/authentication/img_qrcode.png',
    )
    expect(service.findAll('.audit__lines > div').map((d) => d.text())).toEqual([
      '您所在区域客服热线：',
      settings.regionalServicePhone,
      '工作时间',
      '9:00~19:30',
    ])
  })

  it('reloads each time it comes to the front; a failed load keeps what it showed', async () => {
    const { frame, shown, net } = await opened([
      'network-error',
      { code: 0, data: { checkedStatus: 1, refuseInfo: '' } },
      { status: 500 },
      { code: 0, data: { checkedStatus: 3, refuseInfo: '店名与执照不符' } },
    ])
    const seen = [shown().state]
    // Each round covers the screen with another page and returns, which triggers one load. The
    // four replies then give: nothing to show, the default refusal text, that same text kept, and
    // the new reason. The opening load plus three returns make 4 calls.
    for (let i = 0; i < 3; i++) {
      await frame.navigateTo({ url: '/pages/helps/index' })
      await frame.navigateBack()
      await flushPromises()
      seen.push(shown().state)
    }
    expect(seen).toEqual([null, REFUSED_TEXT, REFUSED_TEXT, '店名与执照不符'])
    expect(net.calls.filter((c) => c.url.includes('/v2/user/apply-status'))).toHaveLength(4)
  })

  // Status 2 shows no block, so this also proves that the controls work without one.
  it('"重新提交" opens the form with u=1, "回到首页" the home tab, the number the dialler', async () => {
    const dialler = fakeDialler()
    const { frame, screen } = await opened([{ code: 0, data: { checkedStatus: 2 } }])
    await screen().find('.audit__phone').trigger('click')
    await flushPromises()
    expect(dialler.dialled).toEqual(['tel:' + settings.regionalServicePhone])
    await screen().find('.audit__button--outline').trigger('click')
    await flushPromises()
    expect(top(frame)).toEqual(['pages/usable/usable', { u: '1' }])
    // The form was pushed on top of this screen, so going back is needed before the second button
    // can be tapped.
    await frame.navigateBack()
    await screen().find('.audit__button--filled').trigger('click')
    await flushPromises()
    expect(top(frame)).toEqual(['pages/index/index', {}])
  })
})
