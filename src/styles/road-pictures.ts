// The drawn pictures of this sheet that the screens of the road (src/routes.ts ROAD) draw on
// their first screenful, in the order a shop meets them: the product detail, the goods list,
// 我的. To the browser each is a small document of its own, made the first time a screen draws it;
// made while the phone is idle (src/main.ts), they cost those screens nothing when they open.
export const ROAD_PICTURES: readonly string[] = [
  // the product detail: its rows and its bar
  'arrow-right',
  'address',
  'sp',
  'pro-home',
  'pro-cart',
  'pro-brand',
  // the goods list: its search, sort and filter bar and its rows
  'search',
  'sort-up',
  'sort-down',
  'filter',
  'cart',
  's84',
  // 我的: its head, order entries and services
  'mine-bg',
  'rank',
  'mine-order',
  'mine-payment',
  'mine-receive',
  'mine-exchange',
  's-jifen',
  's-lingquan',
  's-quan',
  's-service',
  's-position',
  's-daohuo',
  's-shoucang',
  's-help',
  's-contact',
].map((name) => `--lh-pic-${name}`)
