/*
 * Checks how route texts from the service are rewritten, resolved against the route list and
 * opened. A route is resolved like a relative path from the current screen, and just one that
 * lands on a listed screen reaches the page stack.
 */
import { describe, expect, it } from 'vitest'
import { fakeUi, testFrame } from '@/platform/testing'
import { homeRoute, openServiceRoute, routeTarget } from './routes-check'

const HOME = 'pages/index/index'
/**
 * One folder deeper than the home, so '../goods/product/product' means
 * pages/homePage/goods/product/product here and names no screen.
 */
const NEWS = 'pages/homePage/headlineNews/headlineNews'

describe('service routes', () => {
  it.each([
    ['/pages/goods/product/product?goodsId=7', '../goods/product/product?goodsId=7'],
    ['/pages/goods/list/list?next=/pages/cart/cart', '../goods/list/list?next=/pages/cart/cart'],
    ['../homePage/miaosha/miaosha', '../homePage/miaosha/miaosha'],
    ['https://shop.example/pages/x', 'https://shop.example../x'],
  ])('the home turns only the first "/pages/" of %s into "../"', (route, want) => {
    expect(homeRoute(route)).toBe(want)
  })

  // Four '..' from the home's folder climb past the root, which gives null even though the rest
  // names a listed screen.
  it.each([
    // route, from, screen it names (null: none of the route list)
    ['../goods/product/product?goodsId=7', HOME, 'pages/goods/product/product'],
    ['/pages/goods/list/list?keywords=a%26b', HOME, 'pages/goods/list/list'],
    ['../homePage/vipIndex/vipIndex', HOME, 'pages/homePage/vipIndex/vipIndex'],
    ['/pages/goods/product/product#top', NEWS, 'pages/goods/product/product'],
    ['../../goods/product/product?goodsId=1', NEWS, 'pages/goods/product/product'],
    ['../goods/product/product', NEWS, null],
    ['../nowhere/screen', HOME, null],
    ['https://shop.example/pages/goods/list/list', HOME, null],
    ['//shop.example/pages/goods/list/list', HOME, null],
    ['javascript:alert(1)', HOME, null],
    ['JavaScript:alert(1)//../goods/list/list', HOME, null],
    ['data:text/html,<b>x</b>', HOME, null],
    ['../../../../pages/goods/list/list', HOME, null],
    ['..\\goods\\list\\list', HOME, null],
    ['', HOME, null],
  ])('%s from %s names %s', (route, from, want) => {
    expect(routeTarget(route, from)).toBe(want)
  })

  // An empty or non-string route skips the route-list check and goes on to `goNavigateTo`, which
  // gives its own toast; the unknown ones stop before it.
  it.each([
    // route handed over, screens on the stack after the tap, toast shown
    ['../goods/product/product?goodsId=7', [HOME, 'pages/goods/product/product'], []],
    ['https://shop.example/pages/goods/list/list', [HOME], ['页面不存在']],
    ['javascript:alert(1)', [HOME], ['页面不存在']],
    ['../unknown/unknown', [HOME], ['页面不存在']],
    ['', [HOME], ['页面路径不存在']],
    [undefined, [HOME], ['页面路径不存在']],
  ])('opening %s', async (route, stack, toasts) => {
    const ui = fakeUi()
    const frame = testFrame()
    frame.start()
    await openServiceRoute(route, HOME)
    expect(frame.stack.state.stack.map((e) => e.route)).toEqual(stack)
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
