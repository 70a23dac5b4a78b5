/*
 * Assembles two answers for a campaign id: the campaign page and its hot list. Both start from the
 * id, compared as a string, and read goods, coupons and posts afresh on each call, shaping goods
 * through goodsRow for the given user. They treat an unknown id differently: the page is null, the
 * hot list is empty. Nothing is stored between calls.
 */
import type { FoundArticle, SuperBrandHotRow, SuperBrandIndex } from '../../src/common/records/index.ts'
import { couponCards } from './coupons.ts'
import { postById, type FoundPost } from './found.ts'
import { allGoods, goodsById, goodsRow, type Goods } from './goods.ts'
import { goodsVideoPath } from './videos.ts'

// Super brand day of the stand-in: campaign 1 runs (banners with videos, the activity board,
// coupons the shop can take, goods cards, discover articles and a hot list of the brand's goods);
// campaign 2 has ended (its coupons are gone, its cards and hot list empty).

const pic = (name: string, w: number, h = w): string => `/files/images/${name}.png?w=${w}&h=${h}`

export const RUNNING = '1'
export const ENDED = '2'
/** the campaign's brand: 清溪 */
const BRAND_ID = 4
/** the coupon rules of the running campaign */
const COUPON_RULES = [1, 2, 3]
/**
 * The articles appear in this order, not in order of id.
 */
const ARTICLE_IDS = [500, 492]

const BOARD = [
  '<p>活动时间：本周五 10:00 至周日 22:00。</p>',
  '<p>1. 活动期间清溪全系商品<b>满299减30</b>，可与店铺优惠券叠加使用。</p>',
  '<p>2. 每店每种优惠券限领一次，领完即止。</p>',
  '<p>3. 整箱商品按箱起订，不拆箱销售。</p>',
  '<p>4. 活动商品库存有限，以实际下单时为准。</p>',
].join('')

function articleOf(post: FoundPost): FoundArticle {
  // Takes the two fields that FoundArticle does not carry off the post; the rest is copied into a
  // new object, so the post itself stays whole.
  const { foundId: _category, goodsIds: _goods, ...article } = post
  return article
}

const brandGoods = (): Goods[] => allGoods().filter((g) => g.brandId === BRAND_ID)

export function superBrandIndex(superBrandId: string, userId: number): SuperBrandIndex | null {
  // The ended campaign still answers with a full record: its coupons are listed but copied with
  // canTake false and canTakeNums 0, whatever the user could otherwise take.
  if (superBrandId === ENDED)
    return {
      bannerInfo: [
        {
          img: pic('super-banner-ended', 702, 336),
          url: '',
          video: '',
          videoWidth: 0,
          videoHeight: 0,
          videoLength: 0,
        },
      ],
      bgColor: '#8c8c8c',
      contentColor: '#f3f3f3',
      articleTitle: '本期超级品牌日已结束，敬请期待下一期',
      articleContent: '<p>本期活动已结束，感谢各位店主的支持。</p>',
      couponList: couponCards(userId)
        .filter((c) => COUPON_RULES.includes(Number(c.ruleId)))
        .map((c) => ({ ...c, canTake: false, canTakeNums: 0 })),
      goodsCardList: [],
      foundArticle: [],
    }
  if (superBrandId !== RUNNING) return null
  // The cast hides possible gaps: goods 7 must exist and the brand needs at least three goods,
  // because card reads goodsName at once and would throw on undefined. The brand's goods at index
  // 0 is passed over here.
  const [first, second, third] = [goodsById(7), brandGoods()[1], brandGoods()[2]] as Goods[]
  // look is spread last, so it overrides the empty defaults: card 2 gets a url and keeps video ''.
  // n only picks the picture.
  const card = (goods: Goods, look: Partial<SuperBrandIndex['goodsCardList'][number]>, n: number) => ({
    img: pic(`super-card-${n}`, 702, 314),
    url: '',
    video: '',
    videoWidth: 0,
    videoHeight: 0,
    goodsName: `${goods.goodsName} 品牌日专享`,
    desc: '水源地直供，清爽无负担；整箱进货更划算，门店冷柜必备款。',
    goodsInfo: goodsRow(goods, userId).goodsInfo,
    ...look,
  })
  return {
    bannerInfo: [
      {
        img: pic('super-banner-1', 702, 336),
        url: '',
        video: goodsVideoPath('清溪 品牌日'),
        videoWidth: 1280,
        videoHeight: 720,
        videoLength: 125,
      },
      {
        img: pic('super-banner-2', 702, 336),
        url: `/pages/goods/brandDetail/brandDetail?brandId=${BRAND_ID}`,
        video: '',
        videoWidth: 0,
        videoHeight: 0,
        videoLength: 0,
      },
      {
        img: pic('super-banner-3', 702, 336),
        url: '',
        video: goodsVideoPath('清溪 水源地'),
        videoWidth: 720,
        videoHeight: 1280,
        videoLength: 45,
      },
    ],
    bgColor: '#1f6fd1',
    contentColor: '#e8f1fc',
    articleTitle: '清溪超级品牌日 · 全系满299减30，整箱直发包邮',
    articleContent: BOARD,
    couponList: couponCards(userId).filter((c) => COUPON_RULES.includes(Number(c.ruleId))),
    goodsCardList: [
      card(first, { video: goodsVideoPath('苏打水 整箱开箱'), videoWidth: 1920, videoHeight: 1080 }, 1),
      card(second, { url: `/pages/goods/brandDetail/brandDetail?brandId=${BRAND_ID}` }, 2),
      card(third, {}, 3),
    ],
    foundArticle: ARTICLE_IDS.flatMap((id) => {
      // An id without a post yields an empty array, which flatMap drops, so the list gets shorter
      // instead of holding a gap.
      const post = postById(id)
      return post ? [articleOf(post)] : []
    }),
  }
}

/** The hot list: the brand's goods first, then the best sellers; none once the campaign ended. */
export function superBrandHotList(superBrandId: string, userId: number): SuperBrandHotRow[] {
  if (superBrandId !== RUNNING) return []
  const brand = brandGoods()
  // filter returns a new array, so the in-place sort leaves the list from allGoods in its order.
  const others = allGoods()
    .filter((g) => g.brandId !== BRAND_ID)
    .sort((a, b) => b.salesCount - a.salesCount)
    .slice(0, 25)
  // Position decides the badge: with 3 brand goods, rows 0 to 2 carry it and row 3 gets an empty
  // actData. The brand's goods must therefore stay in front.
  return [...brand, ...others].map((g, i) => ({
    ...goodsRow(g, userId),
    actData: i < brand.length ? { url: pic('super-act-badge', 46, 28) } : {},
  }))
}
