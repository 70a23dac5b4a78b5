/*
 * Tests the SMS code control inside a minimal host page, with the network and the clock faked.
 * `started` sets the reply and opens the page, a test then calls `tryAng` as a tap would, and
 * `seconds` moves the clock. The label, the disabled flag and the number of requests show whether
 * the countdown runs, pauses or never begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import FrameRoot from '@/platform/FrameRoot.vue'
import { fakeFetch, fakeUi, testFrame } from '@/platform/testing'
import { useSmsCode } from './smsCode'

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

let control: ReturnType<typeof useSmsCode>
/**
 * The control registers show and hide hooks, so it has to be created in the setup of a page the
 * frame can hide. `control` is therefore usable only after `started`.
 */
const Host = defineComponent({
  setup() {
    control = useSmsCode(() => '13800000001')
    return () => h('div', { class: 'code' }, control.message.value)
  },
})

async function started(reply: { code: number; msg: string }) {
  const ui = fakeUi()
  const net = fakeFetch()
  net.reply('/v2/user/get-sms-check-no', { body: reply })
  const frame = testFrame({ 'pages/login/appLogin': Host })
  mount(FrameRoot, { props: { frame, staticBase: '/' } })
  frame.stack.start('/pages/login/appLogin')
  await flushPromises()
  return { ui, net, frame }
}

const seconds = async (n: number) => {
  await vi.advanceTimersByTimeAsync(n * 1000)
  await flushPromises()
}

describe('SMS code countdown', () => {
  it('counts 60 down to 1 a second apart, then is idle again', async () => {
    const { ui, net } = await started({ code: 0, msg: '验证码已发送' })
    control.tryAng()
    await flushPromises()
    expect(net.calls.map((c) => c.body)).toEqual([{ type: 1, mobile: '13800000001' }])
    expect(ui.toasts.map((t) => t.title)).toEqual(['验证码已发送'])
    // The first step runs as soon as the code is accepted, without waiting a second: the label
    // reads 60 while `countdown` already holds 59.
    expect([control.message.value, control.disabled.value]).toEqual(['60s后重新获取', true])
    await seconds(1)
    expect(control.message.value).toBe('59s后重新获取')
    // Ignored while counting, so the request total stays at 1.
    control.tryAng()
    await flushPromises()
    expect(net.calls).toHaveLength(1)
    await seconds(58)
    expect(control.message.value).toBe('1s后重新获取')
    // At the label 1 the count is already 0, so this step resets everything to idle and 60.
    await seconds(1)
    expect([control.message.value, control.disabled.value, control.countdown.value]).toEqual([
      '获取验证码',
      false,
      60,
    ])
  })

  it('pauses while the screen is hidden and goes on from where it stopped', async () => {
    const { frame } = await started({ code: 0, msg: '验证码已发送' })
    control.tryAng()
    await flushPromises()
    await seconds(18)
    expect(control.message.value).toBe('42s后重新获取')
    await frame.navigateTo({ url: '/pages/login/agreement' })
    await seconds(30)
    expect(control.message.value).toBe('42s后重新获取')
    await frame.navigateBack({ delta: 1 })
    await flushPromises()
    // Being shown again runs a step at once, so 42 becomes 41 with no second passed; the 30 hidden
    // seconds are not deducted.
    expect(control.message.value).toBe('41s后重新获取')
    await seconds(1)
    expect(control.message.value).toBe('40s后重新获取')
  })

  it('turns back to idle at once when shown after the count 1', async () => {
    const { frame } = await started({ code: 0, msg: '验证码已发送' })
    control.tryAng()
    await flushPromises()
    await seconds(59)
    expect(control.message.value).toBe('1s后重新获取')
    await frame.navigateTo({ url: '/pages/login/agreement' })
    await seconds(5)
    // The count stood at 0 when the page was hidden, so the step run on return is the one that
    // resets.
    await frame.navigateBack({ delta: 1 })
    await flushPromises()
    expect(control.message.value).toBe('获取验证码')
  })

  it('a refused code starts no countdown and can be asked for again', async () => {
    const { ui, net } = await started({ code: 1, msg: '验证码发送过于频繁，请稍后再试' })
    control.tryAng()
    await flushPromises()
    expect(ui.toasts.map((t) => t.title)).toEqual(['验证码发送过于频繁，请稍后再试'])
    expect([control.message.value, control.disabled.value]).toEqual(['获取验证码', false])
    // The refusal left the count at 60 and the control enabled, which is what `tryAng` requires
    // before it sends again.
    control.tryAng()
    await flushPromises()
    expect(net.calls).toHaveLength(2)
  })
})
