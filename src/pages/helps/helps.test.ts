/*
 * Opens the help screens through the test platform and checks them against fixed tables. The index
 * tests click an entry found by its exact text and compare the route then on top, with its title
 * from the route table. The article tests read rendered text and attributes: agreement numbering,
 * wording shared with the sign-in screen, picture order, video attributes and the company's name.
 */
import { describe, expect, it } from 'vitest'
import { ROUTES } from '@/routes'
import { openScreen } from '@/platform/testing'

/**
 * Titles come from the route table and not from a rendered bar, so the index cases check which
 * route opened and what that route declares.
 */
const TITLES = Object.fromEntries(ROUTES.map((r) => [r.path, r.title]))

async function openIndex() {
  const s = await openScreen('pages/helps/index')
  // Finds the element by its whole text, clicks it and waits for the screen to settle before
  // reading the route. A missing label throws with its name instead of failing later on an
  // undefined target.
  async function tap(selector: string, label: string): Promise<[string, string | undefined]> {
    const target = s
      .screen()
      .findAll(selector)
      .find((e) => e.text() === label)
    if (!target) throw new Error(`no ${label}`)
    await target.trigger('click')
    await s.settle()
    const route = s.top()
    return [route, TITLES[route]]
  }
  return { ...s, tap }
}

describe('help centre index', () => {
  it.each([
    // label → the article it opens and that article's title
    ['quick-entry', '关于平台', 'pages/helps/inner/aboutLh', '关于平台'],
    ['quick-entry', '关于商品', 'pages/helps/inner/aboutPro', '关于商品'],
    ['quick-entry', '关于采购', 'pages/helps/inner/aboutBuy', '关于采购'],
    ['quick-entry', '支付配送', 'pages/helps/inner/payWuliu', '支付与配送'],
    ['help-link', '新手帮助', 'pages/helps/inner/newHelp', '新手帮助'],
    ['help-link', '关于活动', 'pages/helps/inner/aboutActive', '关于活动'],
    ['help-link', '岚禾积分', 'pages/helps/inner/lanhejf', '岚禾积分'],
    ['help-link', '正品保障', 'pages/helps/inner/proGuara', '正品保证'],
    ['help-link', '售后服务', 'pages/helps/inner/saleService', '售后服务'],
    ['help-link', '用户协议', 'pages/helps/inner/userAgree', '用户协议'],
    ['help-link', '支付方式', 'pages/helps/inner/payType', '支付方式'],
    ['help-link', '邮费政策', 'pages/helps/inner/youfeiRules', '邮费政策'],
    ['help-link', '配送说明', 'pages/helps/inner/peiInstro', '配送说明'],
    ['help-link', '招商合作', 'pages/helps/inner/pinpaiCoo', '平牌合作'],
    ['help-link', '入驻流程', 'pages/helps/inner/ruzhuliucheng', '入驻流程'],
    ['help-link', '合作品牌', 'pages/helps/inner/aboutPingpai', '关于品牌'],
    ['help-link', '公司简介', 'pages/helps/inner/aboutCompony', '公司简介'],
    ['help-link', '联系我们', 'pages/helps/inner/contactUs', '联系我们'],
    ['help-link', '服务邮箱', 'pages/helps/inner/suggessText', '服务邮箱'],
  ])('%s "%s" opens %s titled "%s"', async (kind, label, route, title) => {
    // Label and title are separate columns because they may differ: 支付配送 opens an article titled
    // 支付与配送. Each case opens a fresh index, since a tap puts another screen on top.
    const s = await openIndex()
    expect(await s.tap(`[data-test=${kind}]`, label)).toEqual([route, title])
  })

  it('"问题反馈" opens the feedback screen; a group cell opens nothing', async () => {
    const s = await openIndex()
    await s.screen().find('.helps__group-cell').trigger('click')
    await s.settle()
    // Checked between the two clicks, so that a screen opened by the group cell is not mistaken
    // for the feedback one.
    expect(s.top()).toBe('pages/helps/index')
    await s.screen().find('[data-test=feedback]').trigger('click')
    await s.settle()
    expect(s.top()).toBe('pages/feedback/feedback')
  })
})

describe('help articles', () => {
  it('the detail screen shows "新的标题" in its bar', async () => {
    const s = await openScreen('pages/helps/detail')
    expect(s.wrapper.find('.frame-nav__title').text()).toBe('新的标题')
  })

  it('the agreement shows its heading, the preamble and articles 1 to 14 once each, in order', async () => {
    const s = await openScreen('pages/helps/inner/userAgree?x=1')
    expect(s.screen().find('.head').text()).toBe('岚禾优品用户注册服务协议')
    const sections = s.screen().findAll('[data-test=agreement-section]')
    // Section 0 comes before the articles, so article n sits at index n; the text before the first
    // space of its heading is its number.
    const headings = sections.slice(1).map((b) => b.find('.desc').text().split(' ')[0])
    expect(headings).toEqual(Array.from({ length: 14 }, (_, i) => `第${i + 1}条`))
    // article 7 ends in a paragraph of its own after its seventh item
    const article7 = sections[7].findAll('.desc').map((d) => d.text())
    expect(article7[article7.length - 2]).toMatch(/^（7）/)
    expect(article7[article7.length - 1]).toMatch(/^用户违反上述规定的/)
  })

  it('the sign-in screens and the help centre draw the same agreement, word for word', async () => {
    const help = await openScreen('pages/helps/inner/userAgree')
    const helpLines = help
      .screen()
      .findAll('[data-test=agreement-section] .desc')
      .map((d) => d.text())
    const signIn = await openScreen('pages/login/agreement')
    const signInLines = signIn
      .screen()
      .findAll('.agreement__heading, .agreement__paragraph')
      .map((d) => d.text())
    // Counted apart from the wording, because joining the lines below hides where the paragraphs
    // break.
    expect(helpLines.length).toBe(signInLines.length + 1)
    // the help centre sets article 7's closing paragraph apart; the sign-in screen runs it on
    expect(helpLines.join('')).toBe(signInLines.join(''))
    // Equality alone would also hold if both screens had lost the company's name, so the name is
    // checked by itself.
    expect(helpLines.join('')).toContain('岚禾网络科技有限公司')
  })

  it('the newcomer guide shows its eleven pictures in numeric order', async () => {
    const s = await openScreen('pages/helps/inner/newHelp')
    // Comparing whole arrays fixes count and order together: new10 and new11 must follow new9,
    // where a plain sort by name would put them right after new1.
    expect(
      s
        .screen()
        .findAll('img')
        .map((i) => i.attributes('src')),
    ).toEqual(Array.from({ length: 11 }, (_, i) => `/static/images/helps/new${i + 1}.png`))
  })

  it('the company video stands stopped, with its controls, and never starts by itself', async () => {
    const s = await openScreen('pages/helps/inner/aboutCompony')
    const video = s.screen().find('video#myVideo')
    // toMatchObject leaves other attributes free. autoplay is checked apart because its mere
    // presence, even with an empty value, turns it on.
    expect(video.attributes()).toMatchObject({ controls: '', controlslist: 'download' })
    expect(video.attributes('autoplay')).toBeUndefined()
    expect(s.screen().findAll('.head')).toHaveLength(6)
  })

  it.each([
    // screen, the words around the operating company's name
    ['pages/helps/inner/contactUs', '总部：岚禾网络科技有限公司电话：'],
    ['pages/helps/inner/aboutCompony', '岚禾优品由岚禾网络科技有限公司运营'],
    ['pages/helps/inner/userAgree', '本站由岚禾网络科技有限公司所有并运营'],
  ])('%s names the company as the agreement does, by default', async (route, words) => {
    const s = await openScreen(route)
    // All whitespace is removed first, so spacing and line breaks between elements cannot split
    // the phrase searched for.
    expect(s.screen().text().replace(/\s/g, '')).toContain(words)
  })

  it('the company profile keeps each pain point and its explanation in one centred block', async () => {
    const s = await openScreen('pages/helps/inner/aboutCompony')
    const blocks = s.screen().findAll('[data-test=pain-point]')
    expect(blocks.map((b) => b.classes())).toEqual(Array(3).fill(['desc', 'itemDesc']))
    // Only the first two characters of each line are compared: each block must yield exactly two
    // lines, the first opening with its number and the second not opening with a digit.
    expect(blocks.map((b) => b.findAll('div').map((line) => line.text().slice(0, 2)))).toEqual([
      ['1、', expect.not.stringMatching(/^\d/)],
      ['2、', expect.not.stringMatching(/^\d/)],
      ['3、', expect.not.stringMatching(/^\d/)],
    ])
  })
})
