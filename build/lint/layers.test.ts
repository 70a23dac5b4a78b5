/*
 * Hands pairs of importing and imported paths to refusal() and checks whether a reason comes back,
 * not its wording. Rows between two screens also depend on the disk, because screenFolder looks
 * for lower-case .vue files in the real folders: found/active must hold none for ContentList.vue
 * to count as part of found.
 */
import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
// @ts-expect-error -- a plain JS module of the lint configuration
import { refusal } from './layers.js'

/**
 * layers.js finds src from its own location, so the tests must run from the project root;
 * elsewhere these paths fall in no layer and nothing is refused.
 */
const src = (p: string) => resolve(process.cwd(), 'src', p)

describe('what each layer may import', () => {
  it.each([
    ['common/store.ts', 'components/buy-popup/BuyPopup.vue', true],
    ['common/store.ts', 'pages/index/index.vue', true],
    ['common/store.ts', 'pages', true],
    ['common/store.ts', 'platform/index.ts', false],
    ['components/goods-list/GoodsList.vue', 'pages/found/types.ts', true],
    ['components/goods-list/GoodsList.vue', 'common/api.ts', false],
    ['platform/http.ts', 'common/request.ts', true],
    ['platform/testing.ts', 'pages', true],
    ['platform/testing.ts', 'pages.ts', true],
    ['platform/test-setup.ts', 'pages', true],
    ['platform/frame.ts', 'pages', true],
    ['platform/testing.ts', 'routes.ts', false],
    ['test-setup.ts', 'pages', false],
    ['pages/wxlogin/wxlogin.vue', 'pages/login/wechat.ts', true],
    ['pages/found/active/ContentList.vue', 'pages/found/types.ts', false],
    ['pages/homePage/category/category.vue', 'pages/homePage/headlineNews/headlines.ts', true],
    ['pages/login/passwordLogin.vue', 'pages/login/PasswordRow.vue', false],
  ])('%s → %s refused: %s', (from, to, refused) => {
    expect(refusal(src(from), src(to)) !== null).toBe(refused)
  })
})
