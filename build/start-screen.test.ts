/*
 * Checks how modules are assigned to chunks and how the entry gets its compile hint, without
 * running a build. Each rule test describes a module graph as plain records, wraps it with meta()
 * as the object Rollup passes to a manual chunk function, and asks the rule about one module at a
 * time. A name means the module is placed in that chunk; undefined leaves it to the default split.
 * The first graph covers the entry and the start screen, the second the road's screens.
 */
import { describe, expect, it } from 'vitest'
import type { ManualChunkMeta } from 'rollup'
import { COMPILE_ALL_HINT, entryChunk, withCompileHint } from './start-screen.ts'

const START = '/app/src/pages/index/index.vue'

/**
 * Makes the module lookup from a record of static imports. Ids in `lazy` get main.ts as their
 * dynamic importer, which marks them as screens opened on demand, and a module without an entry in
 * `code` has empty source.
 */
function meta(
  graph: Record<string, string[]>,
  entries: string[],
  code: Record<string, string>,
  lazy: string[] = [],
): ManualChunkMeta {
  // An id outside the graph gives null, as Rollup does for a module it does not know. The start
  // screen file that is missing in a later test takes this path.
  return {
    getModuleIds: () => Object.keys(graph)[Symbol.iterator](),
    getModuleInfo: (id: string) =>
      id in graph
        ? ({
            id,
            isEntry: entries.includes(id),
            importedIds: graph[id],
            dynamicImporters: lazy.includes(id) ? ['/app/src/main.ts'] : [],
            code: code[id] ?? '',
          } as never)
        : null,
  } as ManualChunkMeta
}

describe('entry chunk rule', () => {
  // Vant's index imports both tabs and swipe, so following imports alone would pull in every
  // widget. The gate module is shared by the start screen and my.vue, which shows that the start
  // screen's claim wins over sharing.
  const graph = {
    '/app/index.html': ['/app/src/main.ts'],
    '/app/src/main.ts': ['/app/node_modules/vue/index.js', '/app/src/common/request.ts'],
    '/app/node_modules/vue/index.js': [],
    '/app/src/common/request.ts': [],
    [START]: [
      `${START}?vue&type=style&index=0&lang.css`,
      '/app/src/common/gate.ts',
      '/app/node_modules/vant/es/index.mjs',
    ],
    [`${START}?vue&type=style&index=0&lang.css`]: [],
    '/app/src/common/gate.ts': ['/app/src/common/request.ts', '/app/node_modules/vue/index.js'],
    '/app/node_modules/vant/es/index.mjs': [
      '/app/node_modules/vant/es/tabs/index.mjs',
      '/app/node_modules/vant/es/swipe/index.mjs',
    ],
    '/app/node_modules/vant/es/tabs/index.mjs': ['/app/node_modules/vant/es/utils/index.mjs'],
    '/app/node_modules/vant/es/swipe/index.mjs': ['/app/node_modules/vant/es/use-touch.mjs'],
    '/app/node_modules/vant/es/use-touch.mjs': ['/app/node_modules/vue/index.js'],
    '/app/node_modules/vant/es/utils/index.mjs': [],
    '/app/src/pages/my/my.vue': ['/app/src/common/gate.ts', '/app/src/pages/my/rules.ts'],
    '/app/src/pages/my/rules.ts': [],
  }
  const rule = entryChunk(START)
  // The start screen's source matters because the widgets are told from its import names. Swipe is
  // renamed to Banner here, so the rule has to go by the exported name to arrive at es/swipe.
  const m = meta(graph, ['/app/index.html'], {
    [START]: "import { Swipe as Banner } from 'vant'\nimport { gate } from '@/common/gate'",
  })

  // Swipe is named by the start screen, so it joins the entry and brings use-touch, which it
  // imports. Tabs is not named, and utils is reached through tabs alone, so both stay out, as does
  // Vant's index itself.
  it.each([
    // the entry's own modules
    ['/app/src/main.ts', 'index'],
    ['/app/node_modules/vue/index.js', 'index'],
    ['/app/src/common/request.ts', 'index'],
    // the start screen, its styles and what it imports, of Vant only the widgets it names
    [START, 'index'],
    [`${START}?vue&type=style&index=0&lang.css`, 'index'],
    ['/app/src/common/gate.ts', 'index'],
    ['/app/node_modules/vant/es/swipe/index.mjs', 'index'],
    ['/app/node_modules/vant/es/use-touch.mjs', 'index'],
    ['/app/node_modules/vant/es/index.mjs', undefined],
    ['/app/node_modules/vant/es/tabs/index.mjs', undefined],
    ['/app/node_modules/vant/es/utils/index.mjs', undefined],
    // other screens stay chunks of their own
    ['/app/src/pages/my/my.vue', undefined],
    ['/app/src/pages/my/rules.ts', undefined],
  ])('%s goes to %s', (id, chunk) => {
    expect(rule(id, m)).toBe(chunk)
  })

  // Without the start screen nothing ties gate.ts to the entry, while main.ts is still placed
  // there through index.html.
  it('names only the entry when there is no start screen file', () => {
    const other = entryChunk('/app/src/pages/none.vue')
    expect(other('/app/src/common/gate.ts', m)).toBeUndefined()
    expect(other('/app/src/main.ts', m)).toBe('index')
  })
})

describe('road chunk rule', () => {
  const P = '/app/src/pages'
  const CART = `${P}/cart/cart.vue`
  const PRODUCT = `${P}/goods/product/product.vue`
  const HELP = `${P}/helps/index.vue`
  // Confirm is imported by both road screens. Dot is reached from product through Gallery and from
  // the help screen directly, so it is shared with a screen off the road.
  const graph = {
    '/app/index.html': ['/app/src/main.ts'],
    '/app/src/main.ts': ['/app/src/common/request.ts'],
    '/app/src/common/request.ts': [],
    [START]: ['/app/src/common/request.ts'],
    [CART]: [`${P}/cart/rules.ts`, '/app/src/components/confirm/Confirm.vue', '/app/src/common/request.ts'],
    [`${P}/cart/rules.ts`]: [],
    [PRODUCT]: [
      `${P}/goods/product/Gallery.vue`,
      '/app/src/components/confirm/Confirm.vue',
      '/app/src/components/rich-text/RichText.vue',
    ],
    [`${P}/goods/product/Gallery.vue`]: ['/app/src/components/dot/Dot.vue'],
    '/app/src/components/confirm/Confirm.vue': [],
    '/app/src/components/dot/Dot.vue': [],
    '/app/src/components/rich-text/RichText.vue': ['/app/node_modules/dompurify/purify.mjs'],
    '/app/node_modules/dompurify/purify.mjs': [],
    [HELP]: ['/app/src/components/dot/Dot.vue', '/app/src/components/rich-text/RichText.vue'],
  }
  // Only the purify module has a size, 30,000 characters; the rest count as empty. This shows a
  // large module being split off, not where the limit lies.
  const m = meta(
    graph,
    ['/app/index.html'],
    { '/app/node_modules/dompurify/purify.mjs': 'x'.repeat(30_000) },
    [CART, PRODUCT, HELP],
  )
  // The help screen is lazy like the other two but is not listed as road, and that alone sets its
  // result apart.
  const rule = entryChunk(START, [CART, PRODUCT])

  // A screen's chunk is named after its path below pages, with hyphens for slashes:
  // goods/product/product gives goods-product-product. RichText is shared just as Dot is, yet it
  // goes to purify instead of road because it imports the large module.
  it.each([
    // what the entry holds stays there
    ['/app/src/common/request.ts', 'index'],
    // a screen of the road with what only it imports
    [CART, 'cart-cart'],
    [`${P}/cart/rules.ts`, 'cart-cart'],
    [PRODUCT, 'goods-product-product'],
    [`${P}/goods/product/Gallery.vue`, 'goods-product-product'],
    // what two screens of the road share, and what one shares with a screen off the road
    ['/app/src/components/confirm/Confirm.vue', 'road'],
    ['/app/src/components/dot/Dot.vue', 'road'],
    // a large module, with what leads to it, a chunk of its own
    ['/app/src/components/rich-text/RichText.vue', 'purify'],
    ['/app/node_modules/dompurify/purify.mjs', 'purify'],
    // a screen off the road keeps the default split
    [HELP, undefined],
  ])('%s goes to %s', (id, chunk) => {
    expect(rule(id, m)).toBe(chunk)
  })
})

// In a source map each ";" ends one generated line. Putting one in front of AAAA moves the
// mappings down by the line the hint takes up; without it, positions would be off by one line.
describe('the entry compile hint', () => {
  it.each([
    ['a plain chunk', 'import"./a.js";run()', 'AAAA', `${COMPILE_ALL_HINT}\nimport"./a.js";run()`, ';AAAA'],
    ['a chunk already marked', `${COMPILE_ALL_HINT}\nrun()`, ';AAAA', `${COMPILE_ALL_HINT}\nrun()`, ';AAAA'],
  ])(
    '%s: the hint is the first line once, the map shifted with it',
    (_name, code, mappings, wantCode, wantMap) => {
      // The chunk is changed in place, so the test reads the same object afterwards. In the second
      // row the hint is already there, and neither code nor map may change again.
      const chunk = { code, map: { mappings } }
      withCompileHint(chunk)
      expect([chunk.code, chunk.map.mappings]).toEqual([wantCode, wantMap])
    },
  )
})
