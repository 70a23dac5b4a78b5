import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  activeRoute,
  activeScreen,
  barPoints,
  CERTIFIED_SHOP,
  expectBarsCovered,
  onScreen,
  openStored,
  overlay,
  tapAt,
  type AppSession,
} from './browser'

// The sheets, popups, dialogs and layers that lie over the whole screen on the member, points and
// catalogue screens: a finger on the navigation bar lands on the layer, never on the bar, and
// does there what a tap on the layer does.

let app: AppSession | null = null
afterEach(async () => {
  await app?.context.close()
  app = null
})

interface Layer {
  route: string
  /** what the screen shows once it can be tapped */
  ready: string
  /** the taps that open the layer, on the screen or on a layer opened before */
  open: string[]
  /** the layer once shown */
  shown: string
  /** what of the layer a finger on the navigation bar lands on */
  navBar: string
  /** what that finger's tap does: the layer closes, stays, or is not tapped (a picture lies there) */
  tap: 'closes' | 'stays' | null
}

const LAYERS: [string, Layer][] = [
  [
    'the invitation share sheet',
    {
      route: 'pages/self/fenxiang/fenxiang',
      ready: '[data-test=invite]',
      open: ['[data-test=invite]'],
      shown: '.share-body.show',
      navBar: 'share-mask',
      tap: 'closes',
    },
  ],
  [
    'the invitation rules',
    {
      route: 'pages/self/fenxiang/fenxiang',
      ready: '[data-test=rules]',
      open: ['[data-test=rules]'],
      shown: '.toast-body.show',
      navBar: 'toast-mask',
      tap: 'closes',
    },
  ],
  [
    'the lottery rules dialog',
    {
      route: 'pages/self/integral/exchangeDraw/exchangeDraw',
      ready: '[data-part=cell]',
      open: ['[data-part=rules]'],
      shown: '.modal-body.show',
      navBar: 'modal-mask',
      tap: 'stays',
    },
  ],
  [
    'the lottery result',
    {
      route: 'pages/self/integral/exchangeDraw/exchangeDraw',
      ready: '[data-part=cell]',
      open: ['[data-part=start]'],
      shown: '[data-part=result]',
      navBar: 'record-view',
      tap: 'stays',
    },
  ],
  [
    'the points product parameters',
    {
      route: 'pages/self/integral/product/product?goodsId=90001',
      ready: '[data-part=params]',
      open: ['[data-part=params]'],
      shown: '.toast-body.show',
      navBar: 'toast-mask',
      tap: 'closes',
    },
  ],
  [
    'the points product service policy',
    {
      route: 'pages/self/integral/product/product?goodsId=90001',
      ready: '[data-part=service]',
      open: ['[data-part=service]'],
      shown: '.toast-body.show',
      navBar: 'toast-mask',
      tap: 'closes',
    },
  ],
  [
    'the goods list filter panel',
    {
      route: 'pages/goods/list/list',
      ready: '.r-title',
      open: ['[data-sort=sel]'],
      shown: '.left-body.show',
      navBar: 'left-mask',
      tap: 'closes',
    },
  ],
  [
    'the special-sale page panel',
    {
      route: 'pages/homePage/preferential/preferential?pageId=11',
      ready: '[data-test=goods]',
      open: ['[data-test=all]'],
      shown: '[data-test=panel]',
      navBar: 'panel-mask',
      tap: 'closes',
    },
  ],
  [
    'the super brand day activity board',
    {
      route: 'pages/superBrand/superBrand',
      ready: '[data-test=slogan]',
      open: ['[data-test=slogan]'],
      shown: '[data-test=board]',
      navBar: 'Mask',
      tap: 'closes',
    },
  ],
  [
    'the famous-brand video',
    {
      route: 'pages/famousBrand/famousBrand',
      ready: '[data-test=selected-video]',
      open: ['[data-test=notice-close]', '[data-test=selected-video]'],
      shown: '[data-test=video-overlay]',
      navBar: 'video-page-container',
      tap: 'closes',
    },
  ],
  [
    'the brand home detail pictures',
    {
      route: 'pages/goods/brandDetail/brandDetail?brandId=1',
      ready: '[data-part=look-brand]',
      open: ['[data-part=look-brand]', '[data-part=look-detail]'],
      shown: '[data-part=overlay]',
      navBar: 'dialogImg',
      tap: null,
    },
  ],
]

/** The first of the selector on the screen on top or on the layer over it. */
function onScreenOrLayer(page: Page, selector: string) {
  return activeScreen(page).locator(selector).or(overlay(page).locator(selector)).first()
}

describe('layers over the whole screen', () => {
  it.each(LAYERS)('%s lies over the navigation bar and takes its taps', async (_, layer) => {
    app = await openStored(CERTIFIED_SHOP, layer.route, async (page) => {
      await onScreen(page, layer.route.split('?')[0])
      await activeScreen(page).locator(layer.ready).first().waitFor()
    })
    const { page } = app
    for (const tap of layer.open) await onScreenOrLayer(page, tap).tap()
    const shown = overlay(page).locator(layer.shown)
    // the lottery's light runs a few seconds before its result
    await shown.waitFor({ timeout: 20_000 })
    await expectBarsCovered(page, { navBar: layer.navBar })
    if (!layer.tap) return
    await tapAt(page, (await barPoints(page)).navBar)
    if (layer.tap === 'closes') await shown.waitFor({ state: 'hidden' })
    else {
      // a layer that closes would be fading out by now
      await page.waitForTimeout(500)
      expect(await shown.isVisible()).toBe(true)
    }
    expect(await activeRoute(page)).toBe(layer.route.split('?')[0])
  })
})
