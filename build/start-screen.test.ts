import { describe, expect, it } from 'vitest'
import type { ManualChunkMeta, OutputBundle } from 'rollup'
import { startFiles, startSharedChunk } from './start-screen.ts'

const START = '/app/src/pages/index/index.vue'

function meta(
  graph: Record<string, string[]>,
  entries: string[],
  code: Record<string, string>,
): ManualChunkMeta {
  return {
    getModuleIds: () => Object.keys(graph)[Symbol.iterator](),
    getModuleInfo: (id: string) =>
      id in graph
        ? ({ id, isEntry: entries.includes(id), importedIds: graph[id], code: code[id] ?? '' } as never)
        : null,
  } as ManualChunkMeta
}

describe('start screen chunk rule', () => {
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
    '/app/src/pages/my/my.vue': ['/app/src/common/gate.ts'],
  }
  const rule = startSharedChunk(START)
  const m = meta(graph, ['/app/index.html'], {
    [START]: "import { Swipe as Banner } from 'vant'\nimport { gate } from '@/common/gate'",
  })

  it.each([
    ['/app/src/common/gate.ts', 'start-shared'],
    ['/app/src/main.ts', 'index'],
    ['/app/node_modules/vue/index.js', 'index'],
    ['/app/src/common/request.ts', 'index'],
    [START, undefined],
    [`${START}?vue&type=style&index=0&lang.css`, undefined],
    ['/app/node_modules/vant/es/swipe/index.mjs', 'start-shared'],
    ['/app/node_modules/vant/es/use-touch.mjs', 'start-shared'],
    ['/app/node_modules/vant/es/index.mjs', undefined],
    ['/app/node_modules/vant/es/tabs/index.mjs', undefined],
    ['/app/node_modules/vant/es/utils/index.mjs', undefined],
    ['/app/src/pages/my/my.vue', undefined],
  ])('%s goes to %s', (id, chunk) => {
    expect(rule(id, m)).toBe(chunk)
  })

  it('names only the entry when there is no start screen file', () => {
    const other = startSharedChunk('/app/src/pages/none.vue')
    expect(other('/app/src/common/gate.ts', m)).toBeUndefined()
    expect(other('/app/src/main.ts', m)).toBe('index')
  })
})

function chunk(fileName: string, imports: string[], css: string[] = [], extra: object = {}) {
  return {
    type: 'chunk',
    fileName,
    imports,
    isEntry: false,
    facadeModuleId: null,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
    ...extra,
  }
}

describe('start screen files', () => {
  const bundle = {
    'assets/index.js': chunk('assets/index.js', ['assets/vue.js'], ['assets/index.css'], { isEntry: true }),
    'assets/vue.js': chunk('assets/vue.js', []),
    'assets/use-touch.js': chunk('assets/use-touch.js', ['assets/index.js'], ['assets/use-touch.css']),
    'assets/popup.js': chunk('assets/popup.js', ['assets/use-touch.js'], ['assets/popup.css']),
    'assets/start-shared.js': chunk(
      'assets/start-shared.js',
      ['assets/use-touch.js', 'assets/popup.js', 'assets/vue.js'],
      ['assets/start-shared.css', 'assets/use-touch.css'],
    ),
    'assets/home.js': chunk(
      'assets/home.js',
      ['assets/index.js', 'assets/start-shared.js', 'assets/popup.js'],
      ['assets/home.css'],
      { facadeModuleId: START },
    ),
    'assets/my.js': chunk('assets/my.js', ['assets/start-shared.js'], ['assets/my.css']),
    'assets/index.css': { type: 'asset', fileName: 'assets/index.css' },
  } as unknown as OutputBundle

  it('lists the start chunk after its imports, without the entry and what it loads', () => {
    expect(startFiles(bundle, START)).toEqual({
      scripts: ['assets/use-touch.js', 'assets/popup.js', 'assets/start-shared.js', 'assets/home.js'],
      styles: ['assets/use-touch.css', 'assets/popup.css', 'assets/start-shared.css', 'assets/home.css'],
    })
  })

  it('lists nothing when the start screen has no chunk', () => {
    expect(startFiles(bundle, '/app/src/pages/none.vue')).toEqual({ scripts: [], styles: [] })
  })
})
