/*
 * Follows one certified shop through the member centre in a single long run, then checks the same
 * centre while its calls fail. The steps of the long run depend on each other: the check-in raises
 * the balance, the profile edit must outlive a reload, and the switch of account is judged by what
 * the earlier steps left behind. Texts are read from the active screen and account figures from
 * the app's store. The failing runs open the app bare, so that their routes are in place before
 * the member centre first loads.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  activeRoute,
  activeScreen,
  CERTIFIED_SHOP,
  openApp,
  openStored,
  resetService,
  seedStorage,
  storeCommit,
  storeState,
  type AppSession,
} from './browser'

// The member centre of a certified shop: check in, edit the profile and find it again after a
// reload, send feedback, then switch to another account that sees nothing of the first one.

let app: AppSession | null = null

afterEach(async () => {
  await app?.context.close()
  app = null
})

/**
 * Stores the session for `afterEach` and also returns it, so the caller has a value that cannot be
 * null and the context is closed even when a later step fails.
 */
async function signedIn(): Promise<AppSession> {
  const session = await openStored(CERTIFIED_SHOP, 'pages/my/my')
  app = session
  return session
}

const screen = activeScreen
const text = (page: Page, test: string) => screen(page).locator(`[data-test=${test}]`).innerText()

async function waitFor(page: Page, route: string) {
  await expect.poll(() => activeRoute(page), { timeout: 5000 }).toBe(route)
}

/**
 * Picks the store fields that belong to one account, to be compared with their cleared values
 * after the switch.
 */
const figures = (page: Page) => storeState(page, ['addressId', 'nickName', 'userRank'])

describe('member centre', () => {
  it('a certified shop checks in, edits its profile, sends feedback and switches account', async () => {
    const { page } = await signedIn()
    // The name is polled first as the sign that the figures have loaded; the two reads after it do
    // not wait.
    await expect.poll(() => text(page, 'nick-name'), { timeout: 5000 }).toBe('岚禾示范店')
    expect(await text(page, 'balance')).toBe('1200积分')
    expect(await screen(page).locator('[data-test=member-icon]').count()).toBe(1)

    // the daily check-in: the congratulation over everything, then "已签到" and the new balance
    await screen(page).getByRole('button', { name: '签到' }).tap()
    const popup = page.locator('[data-test=checkin-popup]')
    await popup.waitFor()
    // `\s*` allows the number to stand on a line of its own, as `innerText` breaks lines the way
    // they are laid out.
    expect(await popup.locator('.sign-success__text').innerText()).toMatch(/恭喜获得\s*10\s*积分/)
    // The centre of the button is probed for what lies on top. Being visible would not be enough,
    // since a visible button can still be covered by another layer.
    const sure = await popup.locator('.sign-success__sure').boundingBox()
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.className ?? '',
      [sure!.x + sure!.width / 2, sure!.y + sure!.height / 2],
    )
    expect(hit).toContain('sign-success__sure')
    // the layer takes the taps meant for the tab bar under it
    const overTabBar = await page.evaluate(
      () => !!document.elementFromPoint(20, window.innerHeight - 10)?.closest('[data-test=checkin-popup]'),
    )
    // The point probed is 20 px from the left and 10 px above the bottom edge. `closest` climbs
    // from whatever is hit there, so each element inside the popup counts as the popup.
    expect(overTabBar).toBe(true)
    await popup.locator('.sign-success__sure').tap()
    await popup.waitFor({ state: 'detached' })
    expect(await screen(page).locator('.sign-in__button').innerText()).toBe('已签到')
    // The 1200 points from before and the 10 just won make 1210. It is polled, as the new balance
    // may be drawn later than the button's new label.
    await expect.poll(() => text(page, 'balance')).toBe('1210积分')

    // the profile: birthday, sex and contact, still there after a reload
    await screen(page).locator('[data-test=avatar]').tap()
    await waitFor(page, 'pages/mineinfo/mineinfo')
    // The wheel is opened only after the loaded birthday is shown, because the month and day
    // expected later come from it.
    await expect.poll(() => text(page, 'birthday'), { timeout: 5000 }).toBe('1988-06-18')
    await screen(page).locator('[data-test=birthday]').tap()
    // the picker and the sex sheet lie over the whole app, the navigation bar included
    const overlay = page.locator('#app-overlays')
    const wheels = overlay.locator('.w-picker .van-picker-column')
    await overlay.locator('.w-picker__panel.show').waitFor()
    await wheels.nth(0).locator('.w-picker__item', { hasText: '1990年' }).tap()
    // Tapping a year sets the column moving. "确定" waits until 1990 is the selected item, so this
    // run confirms a wheel at rest.
    await expect
      .poll(() => wheels.nth(0).locator('.van-picker-column__item--selected').innerText())
      .toBe('1990年')
    await overlay.locator('.w-picker__action', { hasText: '确定' }).tap()
    // Only the first column was turned, so 1988-06-18 becomes 1990-06-18.
    await expect.poll(() => text(page, 'birthday')).toBe('1990-06-18')
    await screen(page).locator('[data-test=sex]').tap()
    await overlay.locator('.sex-sheet__row', { hasText: '男' }).tap()
    await screen(page).locator('[data-test=contact]').fill('QQ 20250305')
    await screen(page).getByRole('button', { name: '确定修改' }).tap()
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('修改成功')
    // The reload drops whatever lived only in the page's memory, so the three values read below
    // must have been kept elsewhere.
    await page.reload()
    await expect.poll(() => text(page, 'birthday'), { timeout: 5000 }).toBe('1990-06-18')
    expect(await text(page, 'sex')).toBe('男')
    expect(await screen(page).locator('[data-test=contact]').inputValue()).toBe('QQ 20250305')

    // feedback, from the help centre of the member centre
    await page.evaluate(() => (location.hash = '#/pages/my/my'))
    await waitFor(page, 'pages/my/my')
    await screen(page).locator('[data-test=grid-entry]', { hasText: '帮助中心' }).tap()
    await waitFor(page, 'pages/helps/index')
    await screen(page).locator('[data-test=feedback]').tap()
    await waitFor(page, 'pages/feedback/feedback')
    await screen(page).getByPlaceholder('请输入反馈意见内容').fill('希望多上一些进口零食')
    await screen(page).getByRole('button', { name: '提交' }).tap()
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('反馈成功')
    // The toast was awaited just before, so this reads the field after the sending has finished
    // and expects it emptied.
    expect(await screen(page).getByPlaceholder('请输入反馈意见内容').inputValue()).toBe('')

    // another account: nothing of the first one's figures, check-in or choices
    await page.evaluate(() => (location.hash = '#/pages/my/my'))
    await waitFor(page, 'pages/my/my')
    await expect.poll(() => text(page, 'nick-name'), { timeout: 5000 }).toBe('岚禾示范店')
    // Puts a choice into the store for the first account. Without it the id might be 0 already,
    // and finding 0 after the switch would prove nothing.
    await storeCommit(page, 'updateAddressId', 1)
    await screen(page).getByRole('button', { name: '切换账号' }).tap()
    await waitFor(page, 'pages/login/appLogin')
    // A single frame means that the screens of the first account are no longer in the document
    // behind the login.
    expect(await page.locator('.frame-page').count()).toBe(1)
    // Checked before the next login, so these values come from the clearing itself and not from
    // the new account's data.
    expect(await figures(page)).toEqual({ addressId: 0, nickName: '', userRank: 0 })
    await screen(page).getByText('密码登陆').tap()
    await waitFor(page, 'pages/login/passwordLogin')
    await screen(page).getByPlaceholder('请输入账号').fill('13800000006')
    await screen(page).getByPlaceholder('请输入密码').fill('shop123456')
    await screen(page).getByRole('button', { name: '登录' }).tap()
    await waitFor(page, 'pages/index/index')
    await page.evaluate(() => (location.hash = '#/pages/my/my'))
    await waitFor(page, 'pages/my/my')
    await expect.poll(() => text(page, 'nick-name'), { timeout: 5000 }).toBe('微信绑定店')
    // The second account shows 1200 and not 1210, so the points won by the first have not come
    // along.
    expect(await text(page, 'balance')).toBe('1200积分')
    expect(await screen(page).locator('[data-test=member-icon]').count()).toBe(0)
    expect(await screen(page).locator('.count-badge').count()).toBe(0)
    // Waits for the seven days to be drawn; only then does the button's label tell the new
    // account's own check-in state.
    await expect.poll(() => screen(page).locator('[data-test=checkin-day]').count()).toBe(7)
    expect(await screen(page).locator('.sign-in__button').innerText()).toBe('签到')
    expect((await figures(page)).addressId).toBe(0)
  })
})

describe('member centre on a failing network', () => {
  // One case fails at the HTTP level. The other is a 200 with code 0 whose data is null, so
  // looking at the status or the code alone would take it for a success. The second column is
  // passed unchanged to `route.fulfill`.
  it.each([
    ['HTTP 500', { status: 500, contentType: 'text/html', body: '<html>500</html>' }],
    ['data: null', { status: 200, json: { code: 0, msg: 'ok', data: null } }],
  ])(
    'the figures and the check-in answered with %s: each retry in place, loading again on a tap and on the next show',
    async (_, failure) => {
      const session = await openApp()
      app = session
      const { page } = session
      await resetService(session.baseUrl)
      await seedStorage(session.context, CERTIFIED_SHOP)
      let failing = true
      // The two calls fail separately, each with a retry of its own. The trailing `*` lets the
      // pattern match with a query as well, and both handlers share the one flag.
      for (const path of ['/v2/user/info', '/v2/user/is-check-in'])
        await page.route(`**${path}*`, (route) => (failing ? route.fulfill(failure) : route.continue()))
      await session.open('pages/my/my')
      const figuresFailed = screen(page).locator('[data-test=info-failed]')
      const checkinFailed = screen(page).locator('[data-test=checkin-failed]')
      await figuresFailed.waitFor()
      await checkinFailed.waitFor()
      expect(await figuresFailed.innerText()).toBe('加载失败，点击重试')
      // Both failed states are on screen by now, so the zero is not just a screen still loading:
      // no check-in is offered while its state is unknown.
      expect(await screen(page).getByRole('button', { name: '签到' }).count()).toBe(0)

      // Opens the way for both calls at once, though only the figures are asked again by the tap
      // that follows.
      failing = false
      await figuresFailed.tap()
      await expect.poll(() => text(page, 'nick-name')).toBe('岚禾示范店')
      // the check-in's retry is not tapped: the next show of the tab loads it again
      await page.locator('.frame-tab[data-tab="0"]').tap()
      await waitFor(page, 'pages/index/index')
      await page.locator('.frame-tab[data-tab="4"]').tap()
      await waitFor(page, 'pages/my/my')
      await expect.poll(() => screen(page).locator('[data-test=checkin-day]').count()).toBe(7)
      // The seven days must replace the retry, not stand beside it.
      expect(await checkinFailed.count()).toBe(0)
    },
  )
})
