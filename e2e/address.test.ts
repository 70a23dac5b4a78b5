/*
 * Walks one signed-in session through the whole life of an address, in a single test whose steps
 * build on each other: the record added first is then edited, picked and still there after another
 * is deleted. Taps go through the page, while the outcome is read from three places: the drawn
 * list, the app's stored state and the address service itself. Since screens change and lists load
 * after a tap, most checks poll until the expected value appears.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { activeRoute, activeScreen, openStored, overlay, storeState, type AppSession } from './browser'
import { FIXTURE_TOKEN } from '../server/data/users.ts'
import { authorizationFor } from '../server/state.ts'

// The delivery addresses of a certified shop: add one with the region picker as its default, change
// it, pick it as the checkout does, and delete another.

const AUTHORIZATION = authorizationFor(FIXTURE_TOKEN)

/**
 * Held outside the test so that afterEach can close the browser context even when an expectation
 * fails midway.
 */
let app: AppSession | null = null

afterEach(async () => {
  await app?.context.close()
  app = null
})

async function signedIn(): Promise<AppSession> {
  const session = await openStored(
    { access_token: AUTHORIZATION, is_checked: 2 },
    'pages/addressList/addressList',
  )
  app = session
  return session
}

interface ListedAddress {
  addressId: number
  consignee: string
  address: string
  districtName: string
  isDefault: number
}

/**
 * Asks the service directly with the session's own authorization, so the answer does not depend on
 * what the page has drawn.
 */
async function addresses(baseUrl: string): Promise<ListedAddress[]> {
  const res = await fetch(`${baseUrl}/v2/address/list`, { headers: { Authorization: AUTHORIZATION } })
  return ((await res.json()) as { data: { addressList: ListedAddress[] } }).data.addressList
}

const rows = (page: Page) => activeScreen(page).locator('[data-test=address-row]')
const rowOf = (page: Page, name: string) => rows(page).filter({ hasText: name })

/**
 * Needed after each tap that changes screen: activeScreen looks at the screen shown now, and a
 * locator used too early would search the one being left.
 */
async function waitFor(page: Page, route: string) {
  await expect.poll(() => activeRoute(page), { timeout: 5000 }).toBe(route)
}

/** Taps the wheel row that reads `text` in wheel `wheel` of the open region picker. */
async function tapWheelRow(page: Page, wheel: number, text: string) {
  const column = overlay(page).locator('.van-picker-column').nth(wheel)
  // hasText matches any row containing the text, so the poll below compares the selected row's
  // whole text and also waits for the wheel to come to rest.
  await column.locator('.picker-item', { hasText: text }).tap()
  await expect.poll(() => column.locator('.van-picker-column__item--selected').innerText()).toBe(text)
}

const storedAddressId = async (page: Page) => (await storeState(page, ['addressId'])).addressId

describe('delivery addresses', () => {
  it('a certified shop adds, changes, picks and deletes its addresses', async () => {
    const { page, baseUrl } = await signedIn()
    // The list starts with two addresses; the later counts of 3 after adding and 2 after deleting
    // rest on this.
    await expect.poll(() => rows(page).count()).toBe(2)

    // a new default address, its region from the three wheels
    await activeScreen(page).getByText('新增收货地址').tap()
    await waitFor(page, 'pages/addressAdd/addressAdd')
    const editor = activeScreen(page)
    await editor.getByPlaceholder('姓名').fill('赵六')
    await editor.getByPlaceholder('手机号码').fill('19912345678')
    await editor.getByPlaceholder('详细地址需填写楼栋楼层或房间号信息').fill('中山路 18 号')
    await editor.locator('.address-add__row--region').tap()
    await overlay(page).locator('.region-picker-view-show').waitFor()
    await tapWheelRow(page, 0, '河北省')
    // Wheel 1, the city, is left alone: it stands on 石家庄市 once the province is chosen, as the
    // region text below confirms.
    await tapWheelRow(page, 2, '桥西区')
    await overlay(page).locator('.region-picker__action', { hasText: '确定' }).tap()
    await expect
      .poll(() => editor.locator('.address-add__region').innerText())
      .toBe('河北省  石家庄市  桥西区')
    await editor.locator('.van-switch').tap()
    await editor.getByRole('button', { name: '保存' }).tap()
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('添加成功')
    await waitFor(page, 'pages/addressList/addressList')
    await expect.poll(() => rows(page).count()).toBe(3)
    // Only one address may be the default, so saving the new one with the switch on must also take
    // the mark from 陈晓岚.
    expect(await rowOf(page, '赵六').locator('.address-row__default').count()).toBe(1)
    expect(await rowOf(page, '陈晓岚').locator('.address-row__default').count()).toBe(0)
    expect(await rowOf(page, '赵六').locator('.address-row__where').innerText()).toBe(
      '河北省石家庄市桥西区中山路 18 号',
    )

    // changed: the editor opens on the stored record and the list shows the new street
    await rowOf(page, '赵六').getByText('编辑').tap()
    await waitFor(page, 'pages/addressAdd/addressAdd')
    const street = activeScreen(page).getByPlaceholder('详细地址需填写楼栋楼层或房间号信息')
    expect(await street.inputValue()).toBe('中山路 18 号')
    await street.fill('中山路 20 号 3 楼')
    await activeScreen(page).getByRole('button', { name: '保存' }).tap()
    await waitFor(page, 'pages/addressList/addressList')
    await expect
      .poll(() => rowOf(page, '赵六').locator('.address-row__where').innerText())
      .toBe('河北省石家庄市桥西区中山路 20 号 3 楼')

    // picked as the checkout picks it: the list opened with order=1 hands the id over and goes back
    const added = (await addresses(baseUrl)).find((a) => a.consignee === '赵六')!
    // Changing the hash inside the running page keeps the app alive and stacks a second list over
    // the first, hence two frame pages; a full page load would start over with one.
    await page.evaluate(() => (location.hash = '#/pages/addressList/addressList?order=1'))
    await expect.poll(() => page.locator('.frame-page').count()).toBe(2)
    await expect.poll(() => rows(page).count()).toBe(3)
    await rowOf(page, '赵六').locator('.address-row__main').tap()
    // Back to one frame page means the picking list closed itself after handing over the id.
    await expect.poll(() => page.locator('.frame-page').count()).toBe(1)
    expect(await storedAddressId(page)).toBe(added.addressId)

    // another one deleted after the confirmation
    await rowOf(page, '周店长').getByText('编辑').tap()
    await waitFor(page, 'pages/addressAdd/addressAdd')
    await activeScreen(page).getByRole('button', { name: '删除地址' }).tap()
    await overlay(page).locator('.confirm-view-body .sure').tap()
    await waitFor(page, 'pages/addressList/addressList')
    await expect.poll(() => rows(page).count()).toBe(2)
    // Read from the service, this shows that 周店长 is really gone and that the default mark moved
    // for good, not just in the drawn rows.
    expect((await addresses(baseUrl)).map((a) => [a.consignee, a.isDefault])).toEqual([
      ['陈晓岚', 0],
      ['赵六', 1],
    ])
    // Deleting a different address must leave the picked one in the stored state.
    expect(await storedAddressId(page)).toBe(added.addressId)
  })
})
