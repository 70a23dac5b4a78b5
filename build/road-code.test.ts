/*
 * Runs roadCodeFiles over a small hand-made bundle and compares the exact list, order included.
 * The chunks cover the cases that matter: a shared import, a lazily loaded part, the entry reached
 * by both kinds of import, and a chunk no road screen leads to.
 */
import { describe, expect, it } from 'vitest'
import type { OutputBundle } from 'rollup'
import { roadCodeFiles } from './road-code.ts'

// The page names the code each screen of the road loads beyond the entry, in the road's order.

function chunk(
  fileName: string,
  moduleIds: string[],
  imports: string[],
  css: string[] = [],
  isEntry = false,
  dynamicImports: string[] = [],
) {
  // Holds the fields roadCodeFiles reads. importedCss is a Set, as Vite supplies it, and isEntry
  // is what stops the walk at the entry.
  return {
    type: 'chunk',
    fileName,
    moduleIds,
    imports,
    dynamicImports,
    isEntry,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  }
}

/**
 * Keyed by file name as Rollup's bundle is, because imports name chunks by file name.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', ['/app/src/main.ts'], [], ['assets/index.css'], true),
    chunk(
      'assets/product.js',
      ['/app/src/pages/goods/product/product.vue'],
      ['assets/index.js', 'assets/road.js'],
      ['assets/product.css'],
      false,
      ['assets/sheets.js', 'assets/index.js'],
    ),
    chunk(
      'assets/sheets.js',
      ['/app/src/pages/goods/product/DetailSheets.vue'],
      ['assets/index.js', 'assets/purify.js'],
      ['assets/sheets.css'],
    ),
    chunk(
      'assets/cart.js',
      ['/app/src/pages/cart/cart.vue', '/app/src/pages/cart/rules.ts'],
      ['assets/index.js', 'assets/road.js'],
      ['assets/cart.css'],
    ),
    chunk(
      'assets/road.js',
      ['/app/src/components/confirm/Confirm.vue'],
      ['assets/index.js'],
      ['assets/road.css'],
    ),
    chunk('assets/purify.js', ['/app/node_modules/dompurify/purify.mjs'], []),
    chunk('assets/help.js', ['/app/src/pages/helps/index.vue'], ['assets/purify.js']),
  ].map((c) => [c.fileName, c]),
) as unknown as OutputBundle

describe('the code of the road', () => {
  it.each([
    [
      'two screens: each with what it imports, then what it loads itself, once, the entry left out',
      ['/app/src/pages/goods/product/product.vue', '/app/src/pages/cart/cart.vue'],
      [
        '/assets/product.js',
        '/assets/product.css',
        '/assets/road.js',
        '/assets/road.css',
        '/assets/sheets.js',
        '/assets/sheets.css',
        '/assets/purify.js',
        '/assets/cart.js',
        '/assets/cart.css',
      ],
    ],
    ['a screen the build does not hold', ['/app/src/pages/none.vue'], []],
  ])('%s', (_name, screens, want) => {
    // No base is passed, so paths start with "/". For product the walk gives its own files, then
    // road, then sheets and the purify chunk that sheets imports. Cart visits road again with a
    // fresh seen set, but add() drops the repeats, leaving cart.js and cart.css. help.js stays
    // out, as neither screen reaches it.
    expect(roadCodeFiles(bundle, screens)).toEqual(want)
  })
})
