import { fail, get, ok, type Family } from '../core.ts'
import { categoryColumn, categoryGroups, GROUPS_PATH, hallGallery } from '../data/categories.ts'

// The categories family: the category tab's column ("/v2/category/list"), the groups each entry's
// address answers with, and the category halls' galleries ("/v2/category/gallery?id=").

export const family: Family = {
  routes: [
    get('/v2/category/list', () => ok({ categoryList: categoryColumn() })),
    get(GROUPS_PATH, (ctx) => {
      const groups = categoryGroups(Number(ctx.query.catId))
      return groups ? ok({ groupList: groups }) : fail('分类不存在')
    }),
    get('/v2/category/gallery', (ctx) => {
      const gallery = hallGallery(Number(ctx.query.id), ctx.userId)
      return gallery ? ok(gallery) : fail('品类馆不存在')
    }),
  ],
}
