import { afterEach, expect, it } from 'vitest'
import { activeScreen, CERTIFIED_SHOP, openStored, type AppSession } from './browser'

// A toast is drawn legibly whatever widget sheets the screens have loaded before it.

let app: AppSession | null = null
afterEach(async () => {
  await app?.context.close()
  app = null
})

/** The cart with nothing chosen, after "去结算": its toast "请勾选商品" is showing. */
async function cartRefusalToast() {
  app = await openStored(CERTIFIED_SHOP, 'pages/cart/cart')
  const { page } = app
  await activeScreen(page).getByText('全选').tap()
  await expect.poll(() => activeScreen(page).locator('[data-part=goods-amount]').textContent()).toBe('￥0.00')
  await activeScreen(page).getByText('去结算').tap()
  const toast = page.locator('.van-toast', { hasText: '请勾选商品' })
  await toast.waitFor()
  return { page, toast }
}

it('a refusal toast on the cart reads light text on a dark ground', async () => {
  const { toast } = await cartRefusalToast()
  const [ground, text] = await toast.evaluate((el) => {
    const style = getComputedStyle(el)
    return [style.backgroundColor, style.color]
  })
  expect(text).toBe('rgb(255, 255, 255)')
  expect(ground).toBe('rgba(0, 0, 0, 0.7)')
})

it('a tap under a toast reaches what lies beneath it', async () => {
  const { page, toast } = await cartRefusalToast()
  const box = (await toast.boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  // whatever of the screen lies under the toast's middle counts the taps that reach it
  const beneath = await page.evaluate(
    ([px, py]) => {
      const under = document.elementsFromPoint(px, py).find((el) => !el.closest('.van-toast'))
      if (!under) return null
      const marked = window as unknown as { tapsBeneath: number }
      marked.tapsBeneath = 0
      under.addEventListener('click', () => marked.tapsBeneath++)
      return under.tagName
    },
    [x, y],
  )
  expect(beneath).not.toBeNull()
  await page.touchscreen.tap(x, y)
  expect(await page.evaluate(() => (window as unknown as { tapsBeneath: number }).tapsBeneath)).toBe(1)
  expect(await toast.isVisible()).toBe(true)
})
