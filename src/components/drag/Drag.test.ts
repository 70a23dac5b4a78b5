import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeUi } from '@/platform/testing'
import Drag from './Drag.vue'
import { isValidMobile } from './slide'

// upx2px is taken at a 375 px wide window: travel = 331 - 49 = 282 px
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  upx2px: (units: number) => (units * 375) / 750,
}))

const VALID = '13812345678'

type Step = ['start' | 'move' | 'end', number]

// a finger: pointer 1, pressing as the main button does
function touch(x: number, pointerId = 1) {
  return { clientX: x, pointerId, button: 0 }
}

const EVENT = { start: 'pointerdown', move: 'pointermove', end: 'pointerup' } as const

async function run(steps: Step[], mobile: unknown = VALID) {
  const ui = fakeUi()
  const wrapper = mount(Drag, { props: { userMobile: mobile } })
  const knob = wrapper.find('.handler')
  const seen: { text: boolean; left: string }[] = []
  for (const [kind, x] of steps) {
    await knob.trigger(EVENT[kind], touch(x))
    seen.push({ text: wrapper.find('.drag_text').classes('show'), left: knob.attributes('style') ?? '' })
  }
  return {
    wrapper,
    ui,
    seen,
    left: knob.attributes('style'),
    fill: wrapper.find('.drag_bg').attributes('style'),
    white: wrapper.find('.drag_text').classes('show'),
    label: wrapper.find('.drag_text').text(),
    done: knob.classes('handler_ok_bg'),
    events: wrapper.emitted('successFunction') ?? [],
  }
}

describe('mobile number check', () => {
  it.each([
    ['13812345678', true],
    ['14700000000', true],
    ['19912345678', true],
    ['', false],
    ['1381234567', false],
    ['138123456789', false],
    ['12812345678', false],
    ['16612345678', true],
    ['1381234567a', false],
    [' 13812345678', false],
    [undefined, false],
    [13812345678, true],
  ])('%j → %s', (value, valid) => {
    expect(isValidMobile(value)).toBe(valid)
  })
})

describe('slide', () => {
  it.each<[string, Step[], { left: string; white: boolean; label: string; events: number }]>([
    // 40 % of the travel is 112.8 px, 60 % is 169.2 px; the touch begins at x = 20
    [
      'released at 40 %',
      [
        ['start', 20],
        ['move', 132.8],
        ['end', 132.8],
      ],
      { left: 'left: 0px;', white: false, label: '右滑验证', events: 0 },
    ],
    [
      'released at 60 %',
      [
        ['start', 20],
        ['move', 189.2],
        ['end', 189.2],
      ],
      { left: 'left: 0px;', white: false, label: '右滑验证', events: 0 },
    ],
    [
      '60 %, back to 30 %, released',
      [
        ['start', 20],
        ['move', 189.2],
        ['move', 104.6],
        ['end', 104.6],
      ],
      { left: 'left: 0px;', white: false, label: '右滑验证', events: 0 },
    ],
    [
      'released 1 px short of the end',
      [
        ['start', 20],
        ['move', 301],
        ['end', 301],
      ],
      { left: 'left: 0px;', white: false, label: '右滑验证', events: 0 },
    ],
    // only a release short of the travel sends the knob back; reaching the end is not yet success
    [
      'released exactly at the end',
      [
        ['start', 20],
        ['move', 302],
        ['end', 302],
      ],
      { left: 'left: 282px;', white: true, label: '右滑验证', events: 0 },
    ],
    [
      'lifted past the end after a move short of it',
      [
        ['start', 20],
        ['move', 280],
        ['end', 320],
      ],
      { left: 'left: 260px;', white: true, label: '右滑验证', events: 0 },
    ],
    [
      'a new slide after a release at the end starts from its own touch',
      [
        ['start', 20],
        ['move', 302],
        ['end', 302],
        ['start', 100],
        ['move', 150],
        ['end', 150],
      ],
      { left: 'left: 0px;', white: false, label: '右滑验证', events: 0 },
    ],
    [
      'past the end, on, back, released',
      [
        ['start', 20],
        ['move', 303],
        ['move', 400],
        ['move', 60],
        ['end', 60],
      ],
      { left: 'left: 282px;', white: true, label: '验证成功', events: 1 },
    ],
    [
      'a second slide after success',
      [
        ['start', 20],
        ['move', 303],
        ['end', 303],
        ['start', 20],
        ['move', 100],
        ['move', 400],
        ['end', 100],
      ],
      { left: 'left: 282px;', white: true, label: '验证成功', events: 1 },
    ],
    [
      'dragged left of the track',
      [
        ['start', 200],
        ['move', 50],
        ['move', -30],
      ],
      { left: 'left: 0px;', white: false, label: '右滑验证', events: 0 },
    ],
  ])('%s', async (_name, steps, want) => {
    const r = await run(steps)
    expect({ left: r.left, white: r.white, label: r.label, events: r.events.length }).toEqual(want)
    expect(r.fill).toBe(r.left?.replace('left', 'width'))
    expect(r.ui.toasts).toEqual([])
  })

  it('turns the label white past half the travel and keeps it white until the release', async () => {
    const r = await run([
      ['start', 20],
      ['move', 100],
      ['move', 189.2],
      ['move', 104.6],
      ['end', 104.6],
    ])
    expect(r.seen.map((s) => s.text)).toEqual([false, false, true, true, false])
    expect(r.seen[3].left).toBe('left: 84.6px;')
  })

  it('succeeds at the first move past the end with the value true', async () => {
    const r = await run([
      ['start', 0],
      ['move', 282],
      ['move', 283],
    ])
    expect(r.events).toEqual([[true]])
    expect(r.done).toBe(true)
    expect(r.seen[1].left).toBe('left: 282px;')
  })

  it.each([[''], ['1381234567'], ['12812345678'], ['1381234567a']])(
    'with the number %j a touch shows the toast and the knob stays',
    async (mobile) => {
      const r = await run(
        [
          ['start', 20],
          ['move', 200],
          ['end', 200],
        ],
        mobile,
      )
      expect(r.ui.toasts).toEqual([{ title: '请正确填写手机号', icon: 'none', duration: 1500 }])
      expect(r.left).toBe('left: 0px;')
      expect(r.events).toEqual([])
    },
  )

  it('follows the number as it is typed and erased', async () => {
    const ui = fakeUi()
    const wrapper = mount(Drag, { props: { userMobile: VALID } })
    await wrapper.setProps({ userMobile: '' })
    await wrapper.find('.handler').trigger('pointerdown', touch(10))
    expect(ui.toasts.map((t) => t.title)).toEqual(['请正确填写手机号'])
  })

  it('keeps a slide going when the number is edited during it', async () => {
    const wrapper = mount(Drag, { props: { userMobile: VALID } })
    const knob = wrapper.find('.handler')
    await knob.trigger('pointerdown', touch(0))
    await wrapper.setProps({ userMobile: '138' })
    await knob.trigger('pointermove', touch(300))
    expect(wrapper.emitted('successFunction')).toEqual([[true]])
  })

  it('ignores touches after success without a toast', async () => {
    const r = await run([
      ['start', 0],
      ['move', 300],
      ['end', 300],
    ])
    await r.wrapper.setProps({ userMobile: '' })
    await r.wrapper.find('.handler').trigger('pointerdown', touch(0))
    expect(r.ui.toasts).toEqual([])
  })

  it.each([
    // events on the knob after the slide began with pointer 1 at x = 20 → knob offset
    ['a second finger moving', [['pointermove', { clientX: 200, pointerId: 2, button: 0 }]], 'left: 0px;'],
    [
      'a second finger lifted',
      [
        ['pointermove', { clientX: 200, pointerId: 1, button: 0 }],
        ['pointerup', { clientX: 200, pointerId: 2, button: 0 }],
      ],
      'left: 180px;',
    ],
    [
      'the pointer let go by the browser',
      [
        ['pointermove', { clientX: 200, pointerId: 1, button: 0 }],
        ['lostpointercapture', { clientX: 200, pointerId: 1, button: 0 }],
      ],
      'left: 0px;',
    ],
  ] as const)('follows only the pointer that began the slide: %s', async (_name, events, left) => {
    const wrapper = mount(Drag, { props: { userMobile: VALID } })
    const knob = wrapper.find('.handler')
    await knob.trigger('pointerdown', touch(20))
    for (const [type, init] of events) await knob.trigger(type, init)
    expect(knob.attributes('style')).toBe(left)
  })

  it('a mouse slides with its main button only', async () => {
    const ui = fakeUi()
    const wrapper = mount(Drag, { props: { userMobile: '' } })
    const knob = wrapper.find('.handler')
    await knob.trigger('pointerdown', { clientX: 0, pointerId: 1, button: 2 })
    expect(ui.toasts).toEqual([])
    await wrapper.setProps({ userMobile: VALID })
    await knob.trigger('pointerdown', { clientX: 0, pointerId: 1, button: 2 })
    await knob.trigger('pointermove', { clientX: 300, pointerId: 1, button: -1 })
    expect(wrapper.emitted('successFunction')).toBeUndefined()
    await knob.trigger('pointerdown', { clientX: 0, pointerId: 1, button: 0 })
    await knob.trigger('pointermove', { clientX: 300, pointerId: 1, button: -1 })
    expect(wrapper.emitted('successFunction')).toEqual([[true]])
  })
})
