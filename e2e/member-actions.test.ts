/*
 * Drives the profile, address editor and feedback screens in a real browser page, and checks what
 * is drawn, what is posted and what the service then holds. Each test opens its own session with
 * stored sign-in data and leaves it in the shared `app`, from which `afterEach` closes the
 * context. Taps start the work and polled reads wait for its result, since a route turns active
 * before its data has arrived. Listeners on requests are set before the taps they watch, so that a
 * count of calls covers the whole action.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { activeRoute, activeScreen, CERTIFIED_SHOP, openStored, type AppSession } from './browser'

// What a shop enters in its own corner moves only on what it saw, once: the profile is never saved
// over with an empty one, its wheel and sheet lie over the whole screen and report what they show,
// the address editor survives a reload, and a remark goes once for a double tap.

const PROFILE = 'pages/mineinfo/mineinfo'
const LOADED_BIRTHDAY = '1988-06-18'

let app: AppSession | null = null
afterEach(async () => {
  await app?.context.close()
  app = null
})

const screen = activeScreen
const overlay = (page: Page) => page.locator('#app-overlays')
const toasts = (page: Page) => page.locator('.van-toast').allInnerTexts()
const waitFor = (page: Page, route: string) => expect.poll(() => activeRoute(page)).toBe(route)

/**
 * Returns a reader over a live array, so calling it later gives what has been sent by then. Only
 * requests made after this call are seen, so it must run before the tap under test. The path is
 * compared without its query, and a request with no body is kept as an empty string, so it still
 * counts.
 */
async function calls(page: Page, path: string): Promise<() => string[]> {
  const sent: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) sent.push(r.postData() ?? '')
  })
  return () => sent
}

/** What lies under a finger at the middle of the navigation bar. */
const underNavBar = (page: Page) =>
  page.evaluate(() => {
    // `elementFromPoint` gives the topmost element that takes a touch, so the class returned is
    // the mask's when a mask covers the bar and the bar's own content otherwise.
    const bar = document.querySelector('.frame-nav')!.getBoundingClientRect()
    return document.elementFromPoint(bar.left + bar.width / 2, bar.top + bar.height / 2)?.className ?? ''
  })

/**
 * Waits for the loaded birthday as well as the route, because the screen can be active while its
 * reply is still on the way.
 */
async function profileShown(page: Page): Promise<void> {
  await waitFor(page, PROFILE)
  await expect.poll(() => screen(page).locator('[data-test=birthday]').innerText()).toBe(LOADED_BIRTHDAY)
}

describe('the profile', () => {
  it('a profile that did not load cannot be saved over the shop’s: the retry loads it in place', async () => {
    app = await openStored(CERTIFIED_SHOP, 'pages/my/my')
    const { page } = app
    let failing = true
    // The handler reads `failing` on each request, so setting the flag to false lets the retry
    // through without removing the route or reloading the page.
    await page.route(
      (url) => url.pathname === '/v2/user/user-info',
      (route) => (failing ? route.fulfill({ status: 500, body: '' }) : route.continue()),
    )
    const saves = await calls(page, '/v2/user/change-user-info')
    await screen(page).locator('[data-test=avatar]').tap()
    await waitFor(page, PROFILE)
    const retry = screen(page).locator('.load-failed')
    await retry.waitFor()
    // `count()` does not wait. The zero means something only because the failed state was awaited
    // just before.
    expect(await screen(page).getByRole('button', { name: '确定修改' }).count()).toBe(0)
    failing = false
    await retry.tap()
    await profileShown(page)
    await screen(page).getByRole('button', { name: '确定修改' }).tap()
    await expect.poll(() => toasts(page)).toContain('修改成功')
    // The whole list is compared, so a second save would fail here as surely as a wrong field.
    // Nothing was edited, so the body must carry the values that were loaded.
    expect(saves().map((body) => JSON.parse(body))).toEqual([
      { birthday: LOADED_BIRTHDAY, sex: 1, contact: 'xiaolan.chen@example.com' },
    ])
  })

  it('the sex sheet and the birthday wheel lie over the navigation bar; a finger there closes them', async () => {
    app = await openStored(CERTIFIED_SHOP, PROFILE)
    const { page } = app
    await profileShown(page)
    await screen(page).locator('[data-test=sex]').tap()
    await overlay(page).locator('.sheet-popup__box.show').waitFor()
    // the mask takes taps from the frame it fades in on
    await expect.poll(() => underNavBar(page)).toContain('sheet-popup__mask')
    // `force` skips the check that the arrow itself would receive the tap. The touch goes to the
    // arrow's place on the screen and lands on whatever lies on top there; without `force` the tap
    // would wait for the mask to go away.
    await page.locator('.frame-nav__back').tap({ force: true })
    await expect.poll(() => overlay(page).locator('.sheet-popup__box.show').count()).toBe(0)
    await screen(page).locator('[data-test=birthday]').tap()
    await overlay(page).locator('.w-picker__panel.show').waitFor()
    // the mask takes taps from the frame it fades in on
    await expect.poll(() => underNavBar(page)).toContain('w-picker__mask')
    await page.locator('.frame-nav__back').tap({ force: true })
    await expect.poll(() => overlay(page).locator('.w-picker__panel.show').count()).toBe(0)
    // the finger met the masks, never the back arrow
    expect(await activeRoute(page)).toBe(PROFILE)
  })

  it('"确定" tapped while the year still glides keeps the year the wheel comes to rest on', async () => {
    app = await openStored(CERTIFIED_SHOP, PROFILE)
    const { page } = app
    await profileShown(page)
    await screen(page).locator('[data-test=birthday]').tap()
    const years = overlay(page).locator('.w-picker .van-picker-column').first()
    await overlay(page).locator('.w-picker__panel.show').waitFor()
    // The box below is measured once and used for raw touches, so the panel has to be at its
    // resting place first. The `show` class alone does not tell that its movement has ended.
    await page.waitForTimeout(400)
    const box = (await years.boundingBox())!
    const x = box.x + box.width / 2
    // Playwright's touchscreen offers only a tap, so the flick is sent as separate touch events
    // over a DevTools session, which needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
    // a quick upward flick: the column glides on after the finger has left it
    const from = box.y + box.height - 20
    // With a column whose bottom edge is at 500, the finger starts at 480 and moves through 440,
    // 400 and 360 to 320. The end event carries no points, so the `y` given with it is not used.
    await touch('touchStart', from)
    for (let step = 1; step <= 4; step++) await touch('touchMove', from - step * 40)
    await touch('touchEnd', from - 160)
    await cdp.detach()
    // The tap goes straight to the button's coordinates, without the waiting a locator's tap does
    // first, so that it arrives while the column is still moving.
    await page.touchscreen.tap(...(await centreOf(page, '#app-overlays .w-picker__action:last-child')))
    await expect.poll(() => overlay(page).locator('.w-picker__panel.show').count()).toBe(0)
    const rested = await years.locator('.van-picker-column__item--selected').innerText()
    // Without this line a flick that moved nothing would pass, as the untouched 1988 would match
    // the comparison below.
    expect(rested).not.toBe('1988年')
    // A wheel resting on "1990年" must give 1990-06-18: only the year was turned, so the month and
    // day stay as loaded.
    expect(await screen(page).locator('[data-test=birthday]').innerText()).toBe(
      `${rested.replace('年', '')}-06-18`,
    )
  })
})

/**
 * Gives viewport coordinates, the kind `touchscreen.tap` takes. An element that is not visible has
 * no box, and reading from it then throws.
 */
async function centreOf(page: Page, selector: string): Promise<[number, number]> {
  const box = (await page.locator(selector).boundingBox())!
  return [box.x + box.width / 2, box.y + box.height / 2]
}

describe('the address editor and the feedback', () => {
  it('a reload of the editor shows the address again, and its save changes that address', async () => {
    app = await openStored(CERTIFIED_SHOP, 'pages/addressList/addressList')
    const { page, baseUrl } = app
    const row = screen(page).locator('[data-test=address-row]').first()
    await row.waitFor()
    const consignee = await row.locator('.address-row__name').innerText()
    await row.getByText('编辑').tap()
    await waitFor(page, 'pages/addressAdd/addressAdd')
    // A function and not a value, so each poll reads the field again, also on the page drawn after
    // the reload.
    const name = () => screen(page).getByPlaceholder('姓名').inputValue()
    await expect.poll(name).toBe(consignee)
    await page.reload()
    await waitFor(page, 'pages/addressAdd/addressAdd')
    await expect.poll(name).toBe(consignee)
    expect(await screen(page).getByRole('button', { name: '删除地址' }).count()).toBe(1)
    await screen(page).getByPlaceholder('姓名').fill('陈晓岚')
    await screen(page).getByRole('button', { name: '保存' }).tap()
    await expect.poll(() => toasts(page)).toContain('修改成功')
    // Asks the service directly, so the check rests on what was stored and not on what the screen
    // shows.
    const listed = await fetch(`${baseUrl}/v2/address/list`, {
      headers: { Authorization: CERTIFIED_SHOP.access_token },
    }).then((res) => res.json() as Promise<{ data: { addressList: { consignee: string }[] } }>)
    expect(listed.data.addressList.map((a) => a.consignee)).toContain('陈晓岚')
    // The name alone would also be found if the save had added a new address; the length tells a
    // change from an addition.
    expect(listed.data.addressList).toHaveLength(2)
  })

  it('a quick double tap on "提交" sends the remark once and says only "反馈成功"', async () => {
    app = await openStored(CERTIFIED_SHOP, 'pages/feedback/feedback')
    const { page } = app
    const sent = await calls(page, '/v2/user/service')
    await screen(page).getByPlaceholder('请输入反馈意见内容').fill('希望多上一些进口零食')
    await page.waitForTimeout(300)
    // The point is measured once and used for both taps, so the second lands on the same spot
    // whatever the first has changed on the screen.
    const at = await centreOf(page, '.frame-page--active .feedback__submit')
    await page.touchscreen.tap(...at)
    await page.waitForTimeout(120)
    await page.touchscreen.tap(...at)
    await expect.poll(() => toasts(page)).toContain('反馈成功')
    // Leaves time for a second request to go out. Counting as soon as the toast appears could pass
    // before a late duplicate was sent.
    await page.waitForTimeout(500)
    expect(sent()).toHaveLength(1)
    expect(await toasts(page)).not.toContain('请输入反馈意见内容')
  })
})
