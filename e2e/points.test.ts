import { afterEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  activeScreen,
  onScreen,
  openApp,
  overlay,
  resetService,
  seedStorage,
  type AppSession,
} from './browser'
import { FIXTURE_TOKEN } from '../server/data/users.ts'
import { authorizationFor } from '../server/state.ts'

// The points road of a certified shop: it exchanges a goods of a chosen variant in the
// points mall, sees the service's new balance there and the spending in its ledger, finds the
// order, draws in the lottery and sees the win in its record.

const AUTHORIZATION = authorizationFor(FIXTURE_TOKEN)
const MALL = 'pages/self/integral/integral/integral'
const START_BALANCE = 1200
// the cup's second variant costs 450 points
const SECOND_SPEC_PRICE = 450
const DRAW_COST = 50
// the service's first draw is the 10-point prize
const FIRST_DRAW_GAIN = 10

let app: AppSession | null = null

afterEach(async () => {
  await app?.context.close()
  app = null
})

async function openMall(): Promise<AppSession> {
  const session = await openApp()
  await resetService(session.baseUrl)
  // what the member centre keeps of the user record, and a sign-in
  const stored = {
    access_token: AUTHORIZATION,
    is_checked: 2,
    nickName: '岚禾示范店',
    rankName: '会员',
    balance: 1,
  }
  await seedStorage(session.context, stored)
  app = session
  await session.open(MALL)
  return session
}

async function serviceBalance(baseUrl: string): Promise<number> {
  const res = await fetch(`${baseUrl}/v2/user/info`, { headers: { Authorization: AUTHORIZATION } })
  return ((await res.json()) as { data: { balance: number } }).data.balance
}

/** The middle of an element, once the element is what lies there (a screen sliding in is not yet). */
async function middleOf(target: Locator): Promise<{ x: number; y: number } | null> {
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) return null
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  const hit = await target.evaluate((el, p) => {
    const found = document.elementFromPoint(p.x, p.y)
    return !!found && (el === found || el.contains(found))
  }, at)
  return hit ? at : null
}

/** Taps the middle of an element as a finger would, after checking that the element is what lies there. */
async function fingerTap(page: Page, target: Locator): Promise<void> {
  await expect.poll(() => middleOf(target), { timeout: 5000 }).not.toBeNull()
  const at = (await middleOf(target))!
  await page.touchscreen.tap(at.x, at.y)
}

const back = (page: Page) => page.locator('.frame-nav__back').click()

describe('points mall and lottery', () => {
  it('exchanges a chosen variant, shows the service balance, the ledger line, the order and a draw', async () => {
    const session = await openMall()
    const { page } = session
    const screen = () => activeScreen(page)
    const balance = () => screen().locator('[data-part=balance]').textContent()

    // the figure the member centre stored is replaced by the service's
    await expect.poll(balance).toBe(`${START_BALANCE}积分`)

    const cup = screen().locator('[data-part=goods]').filter({ hasText: '保温杯' })
    await fingerTap(page, cup.locator('[data-part=exchange]'))
    // the sheet lies over the whole app, the navigation bar included
    const sheet = page.locator('#app-overlays .buy-popup2')
    await sheet.waitFor()
    const second = sheet.locator('[data-part=row]').nth(1)
    await fingerTap(page, second.locator('[data-action=plus]'))
    expect(await second.locator('input').inputValue()).toBe('2')
    await fingerTap(page, sheet.locator('[data-part=sure]'))

    const after = START_BALANCE - 2 * SECOND_SPEC_PRICE
    await expect.poll(() => serviceBalance(session.baseUrl)).toBe(after)
    await expect.poll(balance).toBe(`${after}积分`)
    // the exchange taken, the sheet closes by itself
    await sheet.waitFor({ state: 'detached' })

    await fingerTap(page, screen().locator('[data-part=to-detail]'))
    await onScreen(page, 'pages/self/integral/detail/detail')
    const first = screen().locator('[data-part=row]').first()
    await first.waitFor()
    expect(await first.textContent()).toContain('积分兑换商品：岚禾定制不锈钢保温杯 500ml')
    expect(await first.locator('[data-part=score]').textContent()).toBe(`-${2 * SECOND_SPEC_PRICE}`)
    // the first row lies below the fixed tab strip
    const strip = await screen().locator('.jfdetail-header').boundingBox()
    const row = await first.boundingBox()
    expect(row!.y).toBeGreaterThanOrEqual(strip!.y + strip!.height)
    await back(page)

    await onScreen(page, MALL)
    await fingerTap(page, screen().locator('[data-part=to-order]'))
    await onScreen(page, 'pages/self/integral/order/order')
    const order = screen().locator('[data-part=order]').first()
    await order.waitFor()
    expect(await order.textContent()).toContain('岚禾定制不锈钢保温杯 500ml')
    expect(await order.textContent()).toContain('数量：2')
    expect(await order.locator('[data-part=status]').textContent()).toMatch(/^待发货JF\d+$/)
    await back(page)

    await onScreen(page, MALL)
    await fingerTap(page, screen().locator('[data-part=lottery-ad]'))
    await onScreen(page, 'pages/self/integral/exchangeDraw/exchangeDraw')
    await screen().locator('[data-part=cell]').nth(7).waitFor()
    // the start cell sits in the middle of the board, the top-left cell lit
    const cells = await screen()
      .locator('[data-part=cell]')
      .evaluateAll((els) =>
        els.map((el) => {
          const r = el.getBoundingClientRect()
          return [Math.round(r.left), Math.round(r.top)]
        }),
      )
    expect(cells[0][0]).toBeLessThan(cells[1][0])
    expect(cells[1][0]).toBeLessThan(cells[2][0])
    expect(cells[3][1]).toBeGreaterThan(cells[2][1])
    expect(cells[4][1]).toBeGreaterThan(cells[3][1])
    expect(cells[6][0]).toBe(cells[0][0])
    expect(await screen().locator('[data-part=cell]').first().getAttribute('class')).toContain('active')
    await fingerTap(page, screen().locator('[data-part=start]'))
    const result = overlay(page).locator('[data-part=result]')
    await result.waitFor({ timeout: 20_000 })
    expect(await result.textContent()).toContain(`获得${FIRST_DRAW_GAIN}积分`)
    await fingerTap(page, result.locator('[data-part=cancel]'))
    await result.waitFor({ state: 'detached' })
    await fingerTap(page, screen().locator('[data-part=records]'))
    const records = overlay(page).locator('[data-part=record-list]')
    await expect.poll(() => records.textContent()).toContain(`抽中 ${FIRST_DRAW_GAIN}积分`)
    await fingerTap(page, overlay(page).locator('.modal-body.show [data-part=modal-ok]').first())
    await back(page)

    // the mall shows the service's balance once more, the draw's cost and gain included
    await onScreen(page, MALL)
    await expect.poll(balance).toBe(`${after - DRAW_COST + FIRST_DRAW_GAIN}积分`)
  })
})
