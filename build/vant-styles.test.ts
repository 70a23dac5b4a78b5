/*
 * Checks how import statements naming 'vant' turn into widget folders, per-widget imports and
 * style module paths. The first two groups work on strings alone, with a set of folder names in
 * place of a look at the disk. The last one writes a small source tree to a temporary folder,
 * because the function under test reads real files.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { directImports, sourceStyleModules, styleDirs } from './vant-styles.ts'

describe('vant style imports', () => {
  it.each([
    ["import { Popup, Picker as VanPicker } from 'vant'", ['popup', 'picker']],
    ["import { showToast, showLoadingToast, ActionBarIcon } from 'vant'", ['toast', 'action-bar-icon']],
    ["import type { ToastWrapperInstance } from 'vant'", []],
    ["import { type PickerOption, Picker } from 'vant'", ['picker']],
    ["import { ref } from 'vue'", []],
  ])('%s', (code, want) => {
    // The order counts: folders come in order of first mention, and showToast and showLoadingToast
    // together give 'toast' once.
    expect(styleDirs(code)).toEqual(want)
  })
})

describe('vant imports of each widget module', () => {
  const WIDGETS = new Set(['swipe', 'swipe-item', 'toast', 'dialog', 'picker'])
  it.each([
    [
      'Swipe, SwipeItem',
      "import { Swipe } from 'vant/es/swipe/index.mjs';\nimport { SwipeItem } from 'vant/es/swipe-item/index.mjs'",
    ],
    ['Picker as VanPicker', "import { Picker as VanPicker } from 'vant/es/picker/index.mjs'"],
    [
      'showToast, allowMultipleToast, showDialog',
      "import { showToast, allowMultipleToast } from 'vant/es/toast/index.mjs';\nimport { showDialog } from 'vant/es/dialog/index.mjs'",
    ],
    [
      'type PickerOption, Picker',
      "import { Picker } from 'vant/es/picker/index.mjs';\nimport type { PickerOption } from 'vant'",
    ],
    // a name without a module of its own keeps the statement as it is
    ['Swipe, Locale', null],
    ['useCustomFieldValue', null],
  ])('{ %s }', (list, want) => {
    // An exact text match, so the ';' and line break between statements and the type import coming
    // last are part of what is checked.
    expect(directImports(list, (dir) => WIDGETS.has(dir))).toBe(want)
  })
})

describe('the style modules the sources import', () => {
  it('names each once, from every source file below the folder but the tests', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vant-sources-'))
    // Registered before anything is written, so the folder goes even when a later step fails.
    onTestFinished(() => rmSync(dir, { recursive: true, force: true }))
    mkdirSync(join(dir, 'pages/cart'), { recursive: true })
    writeFileSync(join(dir, 'main.ts'), "import { showToast } from 'vant'")
    writeFileSync(
      join(dir, 'pages/cart/cart.vue'),
      '<script setup lang="ts">\nimport { Popup, showToast, Locale } from \'vant\'\n</script>',
    )
    // Picker here and Stepper in the notes both have a style in HAS_STYLE below, so only the
    // choice of files can keep them out.
    writeFileSync(join(dir, 'pages/cart/cart.test.ts'), "import { Picker } from 'vant'")
    writeFileSync(join(dir, 'pages/cart/notes.md'), "import { Stepper } from 'vant'")
    const HAS_STYLE = new Set(['popup', 'toast', 'picker', 'stepper'])
    // Toast is imported by two files and listed once; Locale drops out because 'locale' has no
    // style.
    expect(sourceStyleModules(dir, (d) => HAS_STYLE.has(d)).sort()).toEqual([
      'vant/es/popup/style/index.mjs',
      'vant/es/toast/style/index.mjs',
    ])
  })
})
