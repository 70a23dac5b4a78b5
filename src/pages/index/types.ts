export type {
  ActPageCard,
  FlashSaleBlock,
  FlashSaleCard,
  GoodsRow,
  HomeEntry,
  HomeIndex,
  HomeLink,
  NewBrandTile,
} from '@/common/records'
