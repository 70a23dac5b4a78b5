import { afterEach, describe, expect, it } from 'vitest'
import { activeRoute, activeScreen, openApp, resetService, service, type AppSession } from './browser'

// The help centre and the customer-service chat: a shop reads an article, finds the feedback
// screen, asks the chat a question, and is told plainly when the chatbot is down.

let app: AppSession | null = null

afterEach(async () => {
  await app?.context.close()
  app = null
})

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
})

describe('customer-service chat', () => {
  it('answers a question, and shows a modal when the chatbot is down', async () => {
    app = await openApp()
    await resetService(app.baseUrl)
    await app.open('pages/services/services')
    const { page } = app
    const screen = activeScreen(page)
    await expect.poll(() => screen.locator('.m-item').count()).toBe(1)
    await screen.locator('input.input-text').fill('下单后多久发货？')
    await screen.locator('#msg-type').click()
    await expect
      .poll(() => screen.locator('.m-content-head-home').last().innerText())
      .toContain('2小时内审核')
    expect(await screen.locator('.m-content-head-customer').allInnerTexts()).toEqual(['下单后多久发货？'])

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
    expect(await screen.locator('.m-item').count()).toBe(4)
  })
})
