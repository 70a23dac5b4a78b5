/*
 * Drives the delivery-province screen through the app frame, with the network and the platform UI
 * replaced by fakes. Each test calls opened() for a fresh frame with the sign-in page under the
 * screen, works the picker and "完成" through the returned helpers, then checks the requests sent,
 * the toasts and the route on top. A reply has to be registered before the tap that triggers the
 * save.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Picker } from 'vant'
import FrameRoot from '@/platform/FrameRoot.vue'
import { fakeFetch, fakeUi, testFrame } from '@/platform/testing'
import Loginaddress from './loginaddress.vue'

async function opened() {
  const net = fakeFetch()
  const ui = fakeUi()
  const frame = testFrame({ 'pages/loginaddress/loginaddress': Loginaddress })
  const wrapper = mount(FrameRoot, { props: { frame, staticBase: '/' }, attachTo: document.body })
  frame.stack.start('/pages/login/appLogin')
  await frame.navigateTo({ url: '/pages/loginaddress/loginaddress' })
  await flushPromises()
  // A function, not a stored wrapper, so each call looks the screen up again in the current
  // document.
  const screen = () => wrapper.find('[data-route="pages/loginaddress/loginaddress"]')
  // the picker lies over the whole app, outside the screen
  const overlay = () => wrapper.find('#app-overlays')
  // Matches the button by its exact text; when none matches, the result is undefined and the
  // trigger that follows throws.
  const action = (text: string) =>
    overlay()
      .findAll('.region-picker__action')
      .find((a) => a.text() === text)!
  const shown = () => screen().find('.loginaddress__name').text()
  async function openPicker() {
    await screen().find('.loginaddress__row').trigger('click')
    // Lets one timer turn pass before the flush, then checks the show class, so a picker that
    // fails to open fails here and not in a later step.
    await new Promise((ok) => setTimeout(ok, 0))
    await flushPromises()
    expect(overlay().find('.region-picker-view-show').exists()).toBe(true)
  }
  // Emits the wheel's change event directly, as no real scrolling happens in the test; row counts
  // from 0 in the single column.
  async function turnTo(row: number) {
    overlay()
      .findComponent(Picker)
      .vm.$emit('change', { selectedIndexes: [row] })
    await flushPromises()
  }
  async function tap(text: string) {
    await action(text).trigger('click')
    await flushPromises()
  }
  // Keeps only the URLs of the save calls, in the order sent, so a test can check both how many
  // went out and their query.
  const saves = () => net.calls.filter((c) => c.url.includes('/v2/user/change-province')).map((c) => c.url)
  const top = () => frame.stack.state.stack[frame.stack.state.stack.length - 1].route
  return { net, ui, screen, shown, openPicker, turnTo, tap, saves, top }
}

describe('delivery-province choice', () => {
  it('"确定" without turning chooses the first province; "完成" saves it and opens the home tab', async () => {
    const s = await opened()
    expect(s.shown()).toBe('请选择您的省份地址')
    await s.openPicker()
    await s.tap('确定')
    expect(s.shown()).toBe('北京市')
    s.net.reply('/v2/user/change-province', { body: { code: 0, msg: '设置成功' } })
    await s.screen().find('.loginaddress__done').trigger('click')
    await flushPromises()
    // The untouched wheel stands on row 0, which is 北京市 with id 2, so that id is sent although no
    // change event was emitted.
    expect(s.saves()).toEqual(['/v2/user/change-province?provinceId=2'])
    expect(s.top()).toBe('pages/index/index')
  })

  it('"取消" after turning keeps the earlier choice shown and sent', async () => {
    const s = await opened()
    await s.openPicker()
    // Row 10 is confirmed as 浙江省, id 1010; row 5 is then turned to but cancelled, so 1010 must
    // still be what the save sends.
    await s.turnTo(10)
    await s.tap('确定')
    await s.openPicker()
    await s.turnTo(5)
    await s.tap('取消')
    expect(s.shown()).toBe('浙江省')
    s.net.reply('/v2/user/change-province', { body: { code: 1, msg: '请选择正确的省份' } })
    await s.screen().find('.loginaddress__done').trigger('click')
    await flushPromises()
    expect(s.saves()).toEqual(['/v2/user/change-province?provinceId=1010'])
  })

  it.each([
    ['nothing chosen', null, [], ['请选择您的省份地址']],
    ['a refusal', { body: { code: 1, msg: '请选择正确的省份' } }, ['?provinceId=2'], ['请选择正确的省份']],
    ['a failed call (request shows its own dialog)', { status: 502 }, ['?provinceId=2'], []],
  ] as const)('%s leaves the screen open', async (_, reply, sent, toasts) => {
    // A null reply marks the case that never opens the picker; the others confirm row 0 and so
    // expect provinceId=2.
    const s = await opened()
    if (reply) {
      await s.openPicker()
      await s.tap('确定')
      s.net.reply('/v2/user/change-province', reply)
    }
    await s.screen().find('.loginaddress__done').trigger('click')
    await flushPromises()
    expect(s.saves()).toEqual(sent.map((q) => '/v2/user/change-province' + q))
    expect(s.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(s.top()).toBe('pages/loginaddress/loginaddress')
  })

  it('a second tap on "完成" while the save is in flight sends nothing', async () => {
    const s = await opened()
    await s.openPicker()
    await s.tap('确定')
    s.net.reply('/v2/user/change-province', { body: { code: 1, msg: '稍后再试' } })
    const done = s.screen().find('.loginaddress__done').element as HTMLButtonElement
    // Both clicks run before any promise settles or the screen is drawn again, so the guard can't
    // depend on a redrawn button. The refusal keeps the screen open and frees the button, so the
    // third click sends: one call from the pair plus one makes two.
    done.click()
    done.click()
    await flushPromises()
    done.click()
    await flushPromises()
    expect(s.saves()).toHaveLength(2)
  })
})
