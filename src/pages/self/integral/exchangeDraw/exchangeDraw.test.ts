/*
 * Opens the lottery screen with scripted prize, draw and record replies, taps its parts and checks
 * the lit cells, the toasts and the number of draws sent. `open` switches to fake timers once the
 * screen is mounted; after a tap, `settle` lets the draw's reply arrive, and `spinOut` also runs
 * the light to its stop. Results and dialogs lie outside the screen, so `tap` looks in the page
 * first and in the overlay second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openScreen } from '@/platform/testing'

// The lottery screen over scripted replies: one draw per tap, one result per draw, and the light
// stops only on a prize the ring has.

const ROUTE = 'pages/self/integral/exchangeDraw/exchangeDraw'

// `open` leaves fake timers behind; without this the next test would mount its screen on them.
afterEach(() => vi.useRealTimers())

const prizes = (n = 8) => Array.from({ length: n }, (_, i) => ({ name: `奖品${i + 1}`, pic: `/p${i}.png` }))

function prizeList(list = prizes(), ruleText = '<p>每次<b>50</b>积分</p>') {
  return { code: 0, data: { banner: '', prizeList: list, ruleText } }
}

async function open(draw: unknown, list: unknown = prizeList()) {
  const screen = await openScreen(ROUTE, {
    replies: {
      '/v2/exchange/prize-list': list,
      '/v2/exchange/draw': draw,
      // a later rule wins: the record's address holds the draw's
      '/v2/exchange/draw-record': { code: 0, data: { recordList: ['2026-01-02 10:00:00 抽中 10积分'] } },
    },
  })
  // Only the timeout pair is faked, so promises and the clock stay real while the test decides
  // when the light moves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const page = () => screen.screen()
  // the result and the dialogs lie over the whole app, outside the screen
  const layer = () => screen.overlay()
  // The record's address begins with the draw's, so its calls are taken out before draws are
  // counted.
  const draws = () => screen.callsTo('/v2/exchange/draw').filter((c) => !c.url.includes('draw-record'))
  const lit = () =>
    page()
      .findAll('[data-part=cell]')
      .map((c, i) => (c.classes('active') ? i : -1))
      .filter((i) => i >= 0)
  const tap = (part: string) => {
    const selector = `[data-part=${part}]`
    return (page().find(selector).exists() ? page() : layer()).find(selector).trigger('click')
  }
  const spinOut = async () => {
    // By the schedule in `spin.ts`, a stop on position 3 comes at step 67, after about 5.4 s, so
    // 30 s leaves ample room.
    await vi.advanceTimersByTimeAsync(30_000)
    await screen.settle()
  }
  return { ...screen, page, layer, draws, lit, tap, spinOut }
}

/**
 * "position" counts from 1, so 3 lights cell index 2. Type 1 means points, and the overlay puts 10
 * before the name, giving "10积分".
 */
const WIN = { code: 0, msg: 'ok', data: { position: 3, type: 1, name: '积分' } }

describe('lottery', () => {
  it('lights the top-left cell at opening and draws the eight prize cells', async () => {
    const s = await open(WIN)
    expect(s.page().findAll('[data-part=cell]')).toHaveLength(8)
    expect(s.lit()).toEqual([0])
  })

  it('a second tap while the draw is asked, and taps while the light runs, send nothing', async () => {
    const s = await open(WIN)
    // Neither tap is awaited, so the second falls before the draw's reply has been handled.
    void s.tap('start')
    void s.tap('start')
    await s.settle()
    expect(s.page().find('[data-part=start]').attributes('aria-disabled')).toBe('true')
    // One second in, the light is still running, so the next tap tests the lock during the spin
    // rather than during the request.
    await vi.advanceTimersByTimeAsync(1000)
    await s.tap('start')
    await s.spinOut()
    expect(s.draws()).toHaveLength(1)
    expect(s.lit()).toEqual([2])
    expect(s.layer().findAll('[data-part=result]')).toHaveLength(1)
    expect(s.layer().find('[data-part=result-body]').text()).toContain('获得10积分')
  })

  it('"再玩一次" closes the result and draws again; "取消" leaves the prize lit', async () => {
    const s = await open(WIN)
    await s.tap('start')
    await s.spinOut()
    await s.tap('again')
    await s.spinOut()
    expect(s.draws()).toHaveLength(2)
    await s.tap('cancel')
    expect(s.layer().find('[data-part=result]').exists()).toBe(false)
    expect(s.lit()).toEqual([2])
  })

  it.each([9, 0, 'x', null])(
    'a "position" of %j stops with a message and leaves the start cell free',
    async (position) => {
      const s = await open({ code: 0, data: { position, type: 1, name: '积分' } })
      await s.tap('start')
      await s.settle()
      expect(s.ui.toasts.map((t) => t.title)).toEqual(['抽奖结果有误，请在中奖记录中查看'])
      await s.spinOut()
      expect(s.layer().find('[data-part=result]').exists()).toBe(false)
      // None of these values names one of the eight cells, so the light stays where it was at
      // opening. The second draw below shows that the start cell was freed.
      expect(s.lit()).toEqual([0])
      await s.tap('start')
      await s.settle()
      expect(s.draws()).toHaveLength(2)
    },
  )

  it.each([
    [
      'a refused draw shows the service text',
      { code: 1, msg: '积分不足，每次抽奖需50积分' },
      '积分不足，每次抽奖需50积分',
    ],
    [
      'a draw failing with an HTTP error shows the failure text',
      { status: 500, body: '' },
      '数据请求失败，请检查当前网络是否稳定',
    ],
  ])('%s, spins nothing and frees the start', async (_, answer, text) => {
    const s = await open(answer)
    await s.tap('start')
    // Time runs on past a full spin, so a light started by mistake would have left cell 0 by the
    // check below.
    await s.spinOut()
    expect(s.ui.toasts.map((t) => t.title)).toEqual([text])
    expect(s.lit()).toEqual([0])
    expect(s.page().find('[data-part=start]').classes()).not.toContain('lottery-unit-8--busy')
  })

  it('without prizes only the start cell shows and a tap asks nothing', async () => {
    const s = await open(WIN, { code: 1, msg: '活动未开始' })
    expect(s.page().findAll('[data-part=cell]')).toHaveLength(0)
    await s.tap('start')
    await s.settle()
    // The toast is the screen's own text, not the "活动未开始" that the refused prize list carried.
    expect(s.ui.toasts.map((t) => t.title)).toEqual(['抽奖活动未开始'])
    expect(s.draws()).toHaveLength(0)
  })

  it('draws at most eight cells from a longer prize list', async () => {
    const s = await open(WIN, prizeList(prizes(10)))
    expect(s.page().findAll('[data-part=cell]')).toHaveLength(8)
  })

  it('the rules are drawn only as the sanitiser leaves them, and "确定" closes both dialogs', async () => {
    const s = await open(
      WIN,
      prizeList(prizes(), '<p>规则</p><img src="x" onerror="alert(1)"><script>alert(2)</script>'),
    )
    await s.tap('rules')
    const rules = s.layer().find('[data-part=rule-text]')
    expect(rules.find('script').exists()).toBe(false)
    expect(rules.find('[onerror]').exists()).toBe(false)
    expect(rules.text()).toContain('规则')
    // The rules dialog is still open here, so both dialogs are up when the first one's "确定" is
    // tapped, and that one tap must close the two.
    await s.tap('records')
    await s.settle()
    expect(s.layer().find('[data-part=record-list]').text()).toContain('抽中 10积分')
    const shown = () => s.layer().findAll('.modal-body.show')
    expect(shown()).toHaveLength(2)
    await shown()[0].find('[data-part=modal-ok]').trigger('click')
    expect(shown()).toHaveLength(0)
  })
})
