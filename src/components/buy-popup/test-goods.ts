// Fixture goods for the popup's tests: three variants, the second out of stock.
import type { SpuItem } from './types'

export function spu(
  goodsId: number,
  skuSize: string,
  price: string,
  startNum: number,
  maxNum: number,
): SpuItem {
  return {
    goodsId,
    skuSize,
    goodsSn: `SN${goodsId}`,
    goodsThumb: `/files/images/goods-${goodsId}.png`,
    price,
    startNum,
    maxNum,
    numberPerBox: 0,
    buyByBox: false,
    reminder: 2,
  }
}

export const threeVariants = (): SpuItem[] => [
  spu(101, '小包', '2.50', 6, 100),
  spu(102, '中包', '3.00', 4, 0),
  spu(103, '大包', '4.00', 2, 9),
]
