import type { ZhifaBrand } from '@/common/records'

// The tag pictures a direct-shipping brand card draws after its name: only "manZeng" and
// "manJian" have one, in the order of the brand's list.

const TAG_PICTURES: Record<string, string> = {
  manZeng: '/static/images/public/img_zeng.png',
  manJian: '/static/images/public/img_jian.png',
}

export function tagPictures(brand: Pick<ZhifaBrand, 'tagList'>): string[] {
  return brand.tagList.map((tag) => TAG_PICTURES[tag.name]).filter((p): p is string => !!p)
}
