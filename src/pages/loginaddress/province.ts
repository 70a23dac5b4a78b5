import type { ProvinceChoice as PickerEvent, Id, Reply } from '@/common/records'
import { isSuccess, refusalMessage } from '@/common/reply'

// The delivery-province choice: what the picker's "确定" leaves on the screen and how "完成" saves it.

export const NO_PROVINCE_TEXT = '请选择您的省份地址'
export const HOME_TAB = '/pages/index/index'

/** What the province picker reports on "确定": its "value" (the wheel position) is not used. */
export type PickerChoice = Pick<PickerEvent, 'label' | 'cityCode'>

export interface ProvinceChoice {
  provinceId: number | string | ''
  proviceName: string
}

export const NO_CHOICE: ProvinceChoice = { provinceId: '', proviceName: '' }

export function takeChoice(event: PickerChoice): ProvinceChoice {
  return { provinceId: event.cityCode, proviceName: String(event.label).replace(/-/g, '  ') }
}

const filled = (v: unknown): boolean => v !== '' && v !== null && v !== undefined

export function isChosen(choice: ProvinceChoice): boolean {
  return filled(choice.provinceId) && filled(choice.proviceName)
}

export interface SaveDeps {
  /** "/v2/user/change-province" */
  changeProvince: (provinceId: Id) => Promise<Reply>
  showMessage: (text: string) => void
  switchTab: (options: { url: string }) => Promise<unknown>
}

/** Sends the choice; on success the shop lands on the home tab. */
export async function saveProvince(choice: ProvinceChoice, deps: SaveDeps): Promise<void> {
  if (!isChosen(choice)) {
    deps.showMessage(NO_PROVINCE_TEXT)
    return
  }
  const reply = await deps.changeProvince(choice.provinceId)
  if (isSuccess(reply)) {
    await deps.switchTab({ url: HOME_TAB })
    return
  }
  const msg = refusalMessage(reply)
  if (msg) deps.showMessage(msg)
}
