import { fail, get, ok, type Family } from '../core.ts'
import { brandById, brandHome, brandLibrary, brandLicences } from '../data/brands.ts'

// The brands family: the brand library ("/v2/brand/list"), a brand's home record and its licence
// pictures, by "brandId".

const NO_BRAND = '品牌不存在'

const brandOf = (query: Record<string, string>) => {
  const brandId = Number(query.brandId)
  return Number.isSafeInteger(brandId) ? brandById(brandId) : undefined
}

export const family: Family = {
  routes: [
    get('/v2/brand/list', () => ok(brandLibrary())),
    get('/v2/brand/view', (ctx) => {
      const brand = brandOf(ctx.query)
      return brand ? ok(brandHome(brand, ctx.userId)) : fail(NO_BRAND)
    }),
    get('/v2/brand/license', (ctx) => {
      const brand = brandOf(ctx.query)
      return brand ? ok({ licenseSrc: brandLicences(brand) }) : fail(NO_BRAND)
    }),
  ],
}
