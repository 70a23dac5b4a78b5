import { describe, expect, it } from 'vitest'
import { directImports, styleDirs } from './vant-styles.ts'

describe('vant style imports', () => {
  it.each([
    ["import { Popup, Picker as VanPicker } from 'vant'", ['popup', 'picker']],
    ["import { showToast, showLoadingToast, ActionBarIcon } from 'vant'", ['toast', 'action-bar-icon']],
    ["import type { ToastWrapperInstance } from 'vant'", []],
    ["import { type PickerOption, Picker } from 'vant'", ['picker']],
    ["import { ref } from 'vue'", []],
  ])('%s', (code, want) => {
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
    expect(directImports(list, (dir) => WIDGETS.has(dir))).toBe(want)
  })
})
