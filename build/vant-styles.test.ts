import { describe, expect, it } from 'vitest'
import { styleDirs } from './vant-styles.ts'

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
