/*
 * Checks the address form's functions without mounting a screen: the checks before a save, the
 * region taken from the picker's text, and the trip from a stored record into the form and out
 * again as a save body. The cases for the checks lay their overrides over one complete form, so a
 * message can be traced to the fields a case changed.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyForm,
  formFromAddress,
  formProblem,
  regionFromPicker,
  saveFields,
  type AddressForm,
} from './form'
import type { Address } from '@/common/records'
import { STORED_ADDRESS } from './test-address'

/**
 * `more` is spread last, so a case names just the fields it changes and the rest stays valid.
 */
const filled = (more: Partial<AddressForm> = {}): AddressForm => ({
  ...emptyForm(),
  consignee: '张三',
  mobile: '13912345678',
  address: '文三路 90 号',
  provinceId: '1010',
  provinceName: '浙江省',
  cityId: '1011',
  cityName: '杭州市',
  districtId: '1015',
  districtName: '西湖区',
  usecity: '浙江省  杭州市  西湖区',
  ...more,
})

describe('the checks before a save', () => {
  // The number is judged exactly as typed: a leading space is refused, not trimmed away.
  it.each([
    ['a valid number', '13912345678', null],
    ['12 digits', '139123456789', '请正确填写手机号'],
    ['10 digits', '1391234567', '请正确填写手机号'],
    ['a letter in it', '1391234567a', '请正确填写手机号'],
    ['the 16x series', '16612345678', null],
    ['the 19x series', '19912345678', null],
    ['the 14x series', '14712345678', null],
    ['a second digit 2', '12912345678', '请正确填写手机号'],
    ['not starting with 1', '23912345678', '请正确填写手机号'],
    ['spaces around it', ' 13912345678', '请正确填写手机号'],
    ['empty', '', '请正确填写手机号'],
  ])('mobile: %s', (_, mobile, problem) => {
    expect(formProblem(filled({ mobile }))).toBe(problem)
  })

  // The empty form breaks both rules, and the mobile message wins because formProblem returns it
  // before it looks at the other fields.
  it.each<[string, Partial<AddressForm>, string | null]>([
    ['an empty form: the number comes first', emptyForm(), '请正确填写手机号'],
    ['no region chosen', { usecity: '' }, '请填写完整信息'],
    ['no receiver', { consignee: '' }, '请填写完整信息'],
    ['no street', { address: '' }, '请填写完整信息'],
    ['everything filled', {}, null],
  ])('%s', (_, more, problem) => {
    expect(formProblem({ ...filled(), ...more })).toBe(problem)
  })
})

describe('the region the picker confirmed', () => {
  it.each([
    [
      'with a district',
      { label: '浙江省-杭州市-西湖区', cityCode: '1010-1011-1015' },
      {
        usecity: '浙江省  杭州市  西湖区',
        provinceId: '1010',
        cityId: '1011',
        districtId: '1015',
        districtName: '西湖区',
      },
    ],
    [
      'a city without districts',
      { label: '广东省-东莞市', cityCode: '2136-2278' },
      { usecity: '广东省  东莞市', provinceId: '2136', cityId: '2278', districtId: 0, districtName: '' },
    ],
  ])('%s', (_, choice, fields) => {
    // toMatchObject compares only the listed keys. '2136-2278' splits into two parts, so the
    // missing third one falls back to districtId 0.
    expect(regionFromPicker(choice)).toMatchObject(fields)
  })
})

describe('a stored address in the form', () => {
  const stored: Address = { ...STORED_ADDRESS, isDefault: true }

  it('keeps the ids as stored and the gap after a missing district; saving sends them unchanged', () => {
    const form = formFromAddress(stored)
    // Joining an empty district still adds its gap after the city; the picker's two-part label
    // gives no such gap.
    expect(form.usecity).toBe('广东省  东莞市  ')
    expect(saveFields(form)).toEqual({
      address: '南城街道 8 号',
      consignee: '李四',
      mobile: '13812345678',
      provinceId: 2136,
      provinceName: '广东省',
      cityId: 2278,
      cityName: '东莞市',
      districtId: 0,
      districtName: '',
      isDefault: 1,
    })
  })

  it.each([
    [1, 1],
    [true, 1],
    ['1', 1],
    [0, 0],
    [false, 0],
    [null, 0],
  ])('"isDefault" %j is sent as %i', (isDefault, sent) => {
    expect(saveFields(formFromAddress({ ...stored, isDefault })).isDefault).toBe(sent)
  })
})
