/*
 * Walks a shop through the help screens and the chat in a browser page, checking routes, titles,
 * measured layout and dialog texts. The running test keeps its session in the shared `app`, and
 * the hook after it closes that session's context. The chat tests reset the service before they
 * open the screen, then cause a failure or a delay in one of two ways: a switch on the service
 * itself, or a route handler that aborts or holds the page's requests. Chat rows are counted to
 * tell which questions got an answer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { activeRoute, activeScreen, openApp, resetService, service, type AppSession } from './browser'

// The help centre and the customer-service chat: a shop reads an article, finds the feedback
// screen, asks the chat a question, and is told plainly when the chatbot is down.

let app: AppSession | null = null

afterEach(async () => {
  await app?.context.close()
  app = null
})

/**
 * Reads the title once, without waiting for a certain text, so a caller that has not yet waited
 * for the new route must poll it.
 */
const title = (s: AppSession) => s.page.locator('.frame-nav__title').innerText()

describe('help centre', () => {
  it('opens an article by its quick entry and by a link, and the feedback screen from the footer', async () => {
    app = await openApp()
    await app.open('pages/helps/index')
    const { page } = app
    await activeScreen(page).getByText('支付配送', { exact: true }).first().click()
    await expect.poll(() => activeRoute(page)).toBe('pages/helps/inner/payWuliu')
    expect(await title(app)).toBe('支付与配送')
    await page.locator('.frame-nav__back').click()
    await expect.poll(() => activeRoute(page)).toBe('pages/helps/index')
    await activeScreen(page).getByText('招商合作', { exact: true }).click()
    await expect.poll(() => title(app!)).toBe('平牌合作')
    await page.locator('.frame-nav__back').click()
    // the footer lies over the content and takes the tap at its centre
    const footer = await activeScreen(page).locator('[data-test=feedback]').boundingBox()
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-test=feedback]') !== null,
      [footer!.x + footer!.width / 2, footer!.y + footer!.height / 2],
    )
    expect(hit).toBe(true)
    await activeScreen(page).locator('[data-test=feedback]').click()
    await expect.poll(() => activeRoute(page)).toBe('pages/feedback/feedback')
  })

  it.each([390, 360])(
    'the partnership card sets its labels on one line each, values in one column, at %i px',
    async (width) => {
      app = await openApp()
      await app.page.setViewportSize({ width, height: 844 })
      await app.open('pages/helps/inner/pinpaiCoo')
      const lines = await activeScreen(app.page)
        .locator('.card')
        .evaluateAll((cards) =>
          cards.map((card) => {
            const label = card.querySelector('.head')!
            // A range over the label's text gives one client rect per line of text, so a label
            // that wraps yields 2 or more.
            const range = document.createRange()
            range.selectNodeContents(label)
            const value = document.createRange()
            // Offsets 0 to 1 cover just the start of the node after the label. A range over the
            // whole value could report the left edge of a wrapped line instead of where the value
            // begins.
            value.setStart(label.nextSibling!, 0)
            value.setEnd(label.nextSibling!, 1)
            return {
              labelLines: range.getClientRects().length,
              labelRight: range.getBoundingClientRect().right,
              column: label.getBoundingClientRect().right,
              valueLeft: value.getBoundingClientRect().left,
            }
          }),
        )
      // The count also guards the loop below, which would pass without checking anything on an
      // empty list.
      expect(lines).toHaveLength(5)
      const column = lines[0].column
      for (const line of lines) {
        expect(line.labelLines).toBe(1)
        // The half pixel allows for fractional layout: with the label box ending at 120, text
        // ending at 120.4 passes and 121 fails.
        expect(line.labelRight).toBeLessThanOrEqual(line.column + 0.5)
        // Measured against the first card's column, not the card's own, so a card with a wider
        // label box fails here.
        expect(Math.abs(line.valueLeft - column)).toBeLessThan(1)
      }
    },
  )

  it('the company profile centres each pain point with its explanation right below it', async () => {
    app = await openApp()
    await app.open('pages/helps/inner/aboutCompony')
    const blocks = await activeScreen(app.page)
      .locator('[data-test=pain-point]')
      .evaluateAll((els) =>
        els.map((el) => {
          const [point, why] = [...el.children].map((c) => c.getBoundingClientRect())
          return { align: getComputedStyle(el).textAlign, gap: why.top - point.bottom }
        }),
      )
    // Comparing with a filled array checks the number of blocks too. The gap has no tolerance: the
    // explanation's top must equal the point's bottom.
    expect(blocks).toEqual(Array(3).fill({ align: 'center', gap: 0 }))
  })
})

describe('customer-service chat', () => {
  it('answers a question, and shows a modal when the chatbot is down', async () => {
    app = await openApp()
    await resetService(app.baseUrl)
    await app.open('pages/services/services')
    const { page } = app
    const screen = activeScreen(page)
    // The chat opens with one row of its own, which the row counts further down include.
    await expect.poll(() => screen.locator('.m-item').count()).toBe(1)
    await screen.locator('input.input-text').fill('下单后多久发货？')
    await screen.locator('#msg-type').click()
    await expect
      .poll(() => screen.locator('.m-content-head-home').last().innerText())
      .toContain('2小时内审核')
    expect(await screen.locator('.m-content-head-customer').allInnerTexts()).toEqual(['下单后多久发货？'])

    // Sent from the test process, not from the page, so the chat screen gets no hint before its
    // next question fails.
    await fetch(`${service.url}/__test/chatbot`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ down: true }),
    })
    await screen.locator('input.input-text').fill('在吗')
    await screen.locator('#msg-type').click()
    const dialog = page.locator('.van-dialog')
    await dialog.waitFor()
    expect(await dialog.innerText()).toContain('客服暂时无法回答')
    await dialog.getByText('确定').click()
    // Four rows are the opening one, the first question, its answer and the second question. The
    // failed question stays in the list and gets no answer row.
    expect(await screen.locator('.m-item').count()).toBe(4)
  })

  it('tells a shop in Chinese when the chatbot cannot be reached, and the next question still goes', async () => {
    app = await openApp()
    await resetService(app.baseUrl)
    const logged: string[] = []
    app.page.on('console', (m) => logged.push(m.text()))
    // The abort happens in the browser, so the request does not reach the service and the app
    // meets a network failure rather than an error reply.
    await app.page.route('**/openapi/api?**', (route) => route.abort('internetdisconnected'))
    await app.open('pages/services/services')
    const { page } = app
    const screen = activeScreen(page)
    await screen.locator('input.input-text').fill('邮费怎么算')
    await screen.locator('#msg-type').click()
    const dialog = page.locator('.van-dialog')
    await dialog.waitFor()
    expect(await dialog.innerText()).toContain('网络异常，请稍后再试')
    expect(await dialog.innerText()).not.toContain('request:fail')
    expect(await dialog.locator('.van-dialog__header').count()).toBe(0)
    expect(await dialog.locator('.van-dialog__cancel').count()).toBe(0)
    // The raw error text goes to the console, while the dialog carries the Chinese wording. The
    // listener is attached before the screen opens, so early lines are caught too.
    expect(logged.some((line) => line.startsWith('chatbot: request:fail'))).toBe(true)
    await dialog.getByText('确定').click()
    await dialog.waitFor({ state: 'hidden' })

    await page.unroute('**/openapi/api?**')
    await screen.locator('input.input-text').fill('浙江怎么包邮')
    await screen.locator('#msg-type').click()
    await expect
      .poll(() => screen.locator('.m-content-head-home').last().innerText())
      .toContain('浙江满2999元包邮')
    // The opening row, the failed question, the new question and its one answer: the first
    // question is not sent again once the network is back.
    expect(await screen.locator('.m-item').count()).toBe(4)
  })

  it('a second question goes while the first is unanswered; only answers scroll the list', async () => {
    app = await openApp()
    await resetService(app.baseUrl)
    const { page } = app
    const held: (() => Promise<void>)[] = []
    // Each request is parked as a function that lets it through when called, so the test decides
    // when the answers may come.
    await page.route('**/openapi/api?**', (route) => void held.push(() => route.continue()))
    await app.open('pages/services/services')
    const screen = activeScreen(page)
    const list = screen.locator('.scrollview')
    const ask = async (text: string) => {
      await screen.locator('input.input-text').fill(text)
      await screen.locator('#msg-type').tap()
    }
    const offset = () => list.evaluate((el) => Math.round(el.scrollTop))
    // questions and their answers until the rows are taller than the list
    for (let i = 0; (await list.evaluate((el) => el.scrollHeight <= el.clientHeight)) || i < 2; i++) {
      // The loop makes at least two rounds and goes on until the list can scroll. The offset is
      // taken before asking, to show that questions leave it alone.
      const before = await offset()
      await ask(`第${i}个问题：直发商品满多少包邮，多久发货？`)
      await ask(`第${i}个追问：邮费怎么算？`)
      // Two parked requests prove that the second question went out while the first had no answer.
      await expect.poll(() => held.length).toBe(2)
      expect(await screen.locator('.m-content-head-customer').last().innerText()).toBe(
        `第${i}个追问：邮费怎么算？`,
      )
      // a smooth scroll would have started by now
      await page.waitForTimeout(300)
      expect(await offset()).toBe(before)
      const rows = await screen.locator('.m-item').count()
      // `splice(0)` empties the array as it hands over the requests, so the next round counts from
      // zero again.
      for (const answer of held.splice(0)) await answer()
      await expect.poll(() => screen.locator('.m-item').count()).toBe(rows + 2)
    }
    // The rows now overflow the list, so the released answers must have moved it. Polled, because
    // the scroll may still be running.
    await expect.poll(offset).toBeGreaterThan(0)
    await page.unroute('**/openapi/api?**')
  })
})
