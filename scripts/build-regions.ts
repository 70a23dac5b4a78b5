// Writes the region tree and the region index table of the region pickers from @vant/area-data,
// numbered with the operator's region ids, and the same regions as the stand-in service keeps them.
//
//   npx tsx scripts/build-regions.ts
//
// The operator numbers its region list depth first: a province, then each city followed by its districts.
// Its list is older and smaller than the dataset, so the dataset is trimmed to county-level divisions,
// and the ids the operator is known to use are fixed points of the numbering (the provinces' ids, the ids
// it leaves unused inside sibling groups and the ids of the autonomous region's directly administered
// cities). The script stops with a message when a known fact of the operator's table does not hold.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { areaList } from '@vant/area-data'

interface Source {
  code: string
  name: string
  children: Source[]
}

interface Numbered {
  label: string
  value: number
  child?: Numbered[]
  /** position in the parent's list */
  position: number
  /** without an entry in the index table */
  unlisted?: boolean
}

/** The operator's province ids, in the order of the dataset's province codes. */
const PROVINCE_IDS = [
  2, 20, 39, 234, 376, 499, 628, 706, 860, 880, 1010, 1123, 1261, 1365, 1487, 1662, 1857, 1986, 2136, 2298,
  2436, 2466, 2507, 2728, 2829, 2982, 3064, 3192, 3305, 3358, 3391,
]
/** Provinces listed with one level: their districts stand directly under them. */
const ONE_LEVEL: Record<string, { gapAfter: number }> = {
  '110000': { gapAfter: 0 },
  '120000': { gapAfter: 1 },
  '310000': { gapAfter: 1 },
  '500000': { gapAfter: 1 },
}
/** Ids the operator leaves unused inside a group of siblings. */
const UNUSED_IN_GROUP = [17, 35, 878, 1855, 2444, 2487, 3206, 3502]
/** The first id after the operator's main list. */
const MAIN_LIST_END = 3507
/**
 * The autonomous region's directly administered cities were appended after the main list: the group's id
 * and its first six cities have no entry in the table, the next four have.
 */
const APPENDED = { code: '659000', id: 3520, firstListed: 6, listedCount: 4 }
/** The highest id of the table. */
const TABLE_END = 3530
/** Regions of the operator's list that the dataset no longer holds (merged since). */
const OPERATOR_ONLY: Record<string, string> = { '310108': '闸北区' }
/** Regions the dataset holds that are newer than the operator's list. */
const NEWER_THAN_OPERATOR = new Set(['460302', '460303'])
/** Cities without county-level divisions; the dataset lists their towns and zones instead. */
const CITIES_WITHOUT_DISTRICTS = new Set(['441900', '442000', '460400', '620200'])
/** Provinces outside the operator's list. */
const NOT_LISTED_PROVINCES = new Set(['710000', '810000', '820000'])

/** Development zones and administrative committees carry codes that no county-level division uses. */
function isCountyLevel(code: string, name: string): boolean {
  const tail = Number(code.slice(4))
  if ((tail >= 70 && tail <= 80) || tail >= 90) return false
  return !name.endsWith('行政委员会')
}

/**
 * The dataset gathers a province's directly administered county-level cities under one pseudo-city; the
 * operator lists them as cities of the province (except the appended group).
 */
function isDirectlyAdministered(cityCode: string): boolean {
  return cityCode.slice(2, 4) === '90'
}

function sourceTree(): Source[] {
  const counties = { ...areaList.county_list, ...OPERATOR_ONLY }
  const byPrefix = (list: Record<string, string>, prefix: string) =>
    Object.entries(list)
      .filter(([code]) => code.startsWith(prefix))
      .sort(([a], [b]) => a.localeCompare(b))
  const countiesOf = (cityCode: string): Source[] =>
    CITIES_WITHOUT_DISTRICTS.has(cityCode)
      ? []
      : byPrefix(counties, cityCode.slice(0, 4))
          .filter(([code, name]) => isCountyLevel(code, name) && !NEWER_THAN_OPERATOR.has(code))
          .map(([code, name]) => ({ code, name, children: [] }))
  return byPrefix(areaList.province_list, '')
    .filter(([code]) => !NOT_LISTED_PROVINCES.has(code))
    .map(([code, name]) => {
      const cities = byPrefix(areaList.city_list, code.slice(0, 2)).flatMap(([cityCode, cityName]) =>
        isDirectlyAdministered(cityCode) && cityCode !== APPENDED.code
          ? countiesOf(cityCode)
          : [{ code: cityCode, name: cityName, children: countiesOf(cityCode) }],
      )
      const children = code in ONE_LEVEL ? cities.flatMap((city) => city.children) : cities
      return { code, name, children }
    })
}

function fail(message: string): never {
  console.error(`build-regions: ${message}`)
  process.exit(1)
}

/** Hands out ids from `from`, passing over the ids the operator leaves unused. */
function idCursor(from: number) {
  let next = from
  return {
    take(): number {
      while (UNUSED_IN_GROUP.includes(next)) next++
      return next++
    },
    get next() {
      return next
    },
  }
}

function freeIds(from: number, to: number): number {
  let count = 0
  for (let id = from; id < to; id++) if (!UNUSED_IN_GROUP.includes(id)) count++
  return count
}

function numberLeaves(list: Source[], ids: ReturnType<typeof idCursor>): Numbered[] {
  return list.map((region, position) => ({ label: region.name, value: ids.take(), position }))
}

/**
 * Where the spare ids of a province go: the operator leaves an id unused after a city, before its
 * districts, so the spare ids go there, in turn from a starting city. When no such layout keeps the
 * operator's unused ids inside their sibling groups, fewer go there and the rest stay unused at the end.
 */
function* spareIdLayouts(cities: Source[], spare: number): Generator<Map<Source, number>> {
  const withDistricts = cities.filter((city) => city.children.length > 0)
  for (let placed = spare; placed >= 0; placed--) {
    for (let start = 0; start < Math.max(withDistricts.length, 1); start++) {
      const gaps = new Map<Source, number>()
      for (let n = 0; n < placed && withDistricts.length > 0; n++) {
        const city = withDistricts[(start + n) % withDistricts.length]
        gaps.set(city, (gaps.get(city) ?? 0) + 1)
      }
      yield gaps
    }
  }
}

function numberCities(cities: Source[], gaps: Map<Source, number>, from: number): Numbered[] {
  const ids = idCursor(from)
  return cities.map((city, position) => {
    const value = ids.take()
    for (let gap = gaps.get(city) ?? 0; gap > 0; gap--) ids.take()
    return { label: city.name, value, child: numberLeaves(city.children, ids), position }
  })
}

function unusedIdsInsideGroups(cities: Numbered[], from: number, end: number): boolean {
  const regions = new Map([...walk(cities)].map(([region]) => [region.value, region]))
  return UNUSED_IN_GROUP.filter((id) => id > from && id < end).every(
    (id) => regions.has(id - 1) && (regions.get(id + 1)?.position ?? 0) > 0,
  )
}

function numberProvince(province: Source, id: number, end: number, position: number): Numbered {
  const oneLevel = ONE_LEVEL[province.code]
  if (oneLevel) {
    const ids = idCursor(id + 1 + oneLevel.gapAfter)
    const child = numberLeaves(province.children, ids)
    if (ids.next !== end) fail(`${province.name} ends at ${ids.next - 1}, the next province starts at ${end}`)
    return { label: province.name, value: id, child, position }
  }
  const cities = province.children.filter((city) => city.code !== APPENDED.code)
  const needed = cities.reduce((sum, city) => sum + 1 + city.children.length, 0)
  const spare = freeIds(id + 1, end) - needed
  if (spare < 0) fail(`${province.name} needs ${-spare} ids more than its range ${id}..${end - 1}`)
  let child: Numbered[] | undefined
  for (const gaps of spareIdLayouts(cities, spare)) {
    child = numberCities(cities, gaps, id + 1)
    if (unusedIdsInsideGroups(child, id, end)) break
    child = undefined
  }
  if (!child) fail(`${province.name}: no numbering leaves its unused ids inside sibling groups`)
  const appended = province.children.find((city) => city.code === APPENDED.code)
  if (appended) {
    const appendedIds = idCursor(APPENDED.id + 1)
    const listed = (position: number) =>
      position >= APPENDED.firstListed && position < APPENDED.firstListed + APPENDED.listedCount
    child.push({
      label: appended.name,
      value: APPENDED.id,
      position: child.length,
      unlisted: true,
      // cities the dataset numbers past the operator's last id are newer than its list: the service
      // knows no id for them, so an address could not name them
      child: numberLeaves(appended.children, appendedIds)
        .filter((leaf) => leaf.value <= TABLE_END)
        .map((leaf) => ({ ...leaf, unlisted: !listed(leaf.position) })),
    })
  }
  return { label: province.name, value: id, child, position }
}

function numberTree(source: Source[]): Numbered[] {
  if (source.length !== PROVINCE_IDS.length)
    fail(`${source.length} provinces, expected ${PROVINCE_IDS.length}`)
  return source.map((province, row) =>
    numberProvince(province, PROVINCE_IDS[row], PROVINCE_IDS[row + 1] ?? MAIN_LIST_END, row),
  )
}

function* walk(list: Numbered[], parent?: Numbered): Generator<[Numbered, Numbered | undefined]> {
  for (const region of list) {
    yield [region, parent]
    if (region.child) yield* walk(region.child, region)
  }
}

function indexTable(tree: Numbered[]): Map<number, number> {
  const table = new Map<number, number>()
  for (const [region] of walk(tree)) {
    if (region.unlisted || region.value > TABLE_END) continue
    if (table.has(region.value)) fail(`id ${region.value} given twice`)
    table.set(region.value, region.position)
  }
  return new Map([...table].sort(([a], [b]) => a - b))
}

/** The operator's table as it is known; a generated table that breaks one of these is not written. */
function checkKnownFacts(tree: Numbered[], table: Map<number, number>): void {
  const telling: [number, number | undefined][] = [
    [2, 0],
    [3, 0],
    [4, 1],
    [16, 13],
    [17, undefined],
    [18, 14],
    [20, 1],
    [40, 0],
    [2506, 37],
    [3391, 30],
    [3527, 6],
    [3530, 9],
    [0, undefined],
    [1, undefined],
    [3531, undefined],
  ]
  for (const [id, position] of telling) {
    if (table.get(id) !== position)
      fail(`id ${id} stands at ${table.get(id)}, the operator's table says ${position}`)
  }
  PROVINCE_IDS.forEach((id, row) => {
    if (tree[row].value !== id || table.get(id) !== row) fail(`province ${id} is not at row ${row}`)
  })
  const ranges: [number, number, number, number][] = [
    [2, 16, 3, 19],
    [20, 16, 22, 38],
    [860, 17, 862, 879],
    [2466, 38, 2468, 2506],
  ]
  for (const [id, count, first, last] of ranges) {
    const child = tree.find((province) => province.value === id)?.child ?? []
    const values = child.map((region) => region.value)
    if (
      child.some((region) => region.child) ||
      values.length !== count ||
      values[0] !== first ||
      values.at(-1) !== last
    )
      fail(`province ${id} holds ${values.length} regions ${values[0]}..${values.at(-1)}`)
  }
  for (const id of UNUSED_IN_GROUP) {
    const next = [...walk(tree)].find(([region]) => region.value === id + 1)
    if (table.has(id) || !next || next[0].position === 0 || !table.has(id - 1))
      fail(
        `id ${id} is not unused inside a group of siblings (next: ${next?.[0].label} at ${next?.[0].position})`,
      )
  }
  const outside = [...walk(tree)].filter(([region]) => region.value < 2 || region.value > TABLE_END)
  if (outside.length) fail(`ids outside the operator's range: ${outside.map(([r]) => r.value).join(', ')}`)
  const ids = [...table.keys()]
  if (ids[0] !== 2 || ids.at(-1) !== TABLE_END) fail(`the table runs from ${ids[0]} to ${ids.at(-1)}`)
  if (Math.max(...table.values()) !== 37) fail(`the positions run up to ${Math.max(...table.values())}`)
}

/** Figures of the operator's table that the generated one may not reach; printed for the record. */
function statistics(tree: Numbered[], table: Map<number, number>) {
  const ids = [...table.keys()]
  let missing = 0
  let runs = 0
  for (let id = 2; id <= TABLE_END; id++) {
    if (table.has(id)) continue
    missing++
    if (table.has(id - 1) || id === 2) runs++
  }
  const citiesWithGap = [...walk(tree)].filter(
    ([region, parent]) =>
      parent &&
      !ONE_LEVEL[String(parent.value)] &&
      region.child?.length &&
      !region.unlisted &&
      region.child[0].value > region.value + 1,
  ).length
  const firstChildren = new Map(
    [...walk(tree)]
      .filter(([region]) => region.child?.length)
      .map(([region]) => [region.value, region.child![0].value]),
  )
  let afterParent = 0
  const elsewhere: number[] = []
  for (let id = 2; id <= TABLE_END; id++) {
    if (
      table.has(id) ||
      UNUSED_IN_GROUP.includes(id) ||
      (id >= MAIN_LIST_END && id < APPENDED.id + 1 + APPENDED.firstListed)
    )
      continue
    let parent = id - 1
    while (!table.has(parent) && parent > 0) parent--
    if ((firstChildren.get(parent) ?? 0) > id) afterParent++
    else elsewhere.push(id)
  }
  return [
    ['entries', 3224, ids.length],
    ['unused ids after a parent, before its first entry', 277, afterParent],
    [`unused ids elsewhere (${elsewhere.join(', ')})`, 0, elsewhere.length],
    ['ids without an entry in 2..3530', 305, missing],
    ['runs of ids without an entry', 286, runs],
    ['entries at position 0', 361, [...table.values()].filter((position) => position === 0).length],
    ['cities followed by an unused id', 274, citiesWithGap],
  ] as const
}

interface OutputEntry {
  label: string
  value: number
  child?: OutputEntry[]
}

function output(list: Numbered[]): OutputEntry[] {
  return list.map(({ label, value, child }) =>
    child ? { label, value, child: output(child) } : { label, value },
  )
}

function literal(value: unknown): string {
  return JSON.stringify(value).replace(/"(label|value|child|k|\d+)":/g, '$1:')
}

const HEADER =
  '// Generated by scripts/build-regions.ts from @vant/area-data. Do not edit; run the script again.\n'

function main(): void {
  const tree = numberTree(sourceTree())
  const table = indexTable(tree)
  checkKnownFacts(tree, table)
  const dir = fileURLToPath(new URL('../src/common/regions/', import.meta.url))
  writeFileSync(
    `${dir}region-tree.ts`,
    `${HEADER}import type { RegionEntry } from '../records/region'\n\n` +
      `const REGION_TREE = deepFreeze<readonly RegionEntry[]>(${literal(output(tree))})\n\n` +
      `function deepFreeze<T>(value: T): T {\n` +
      `  if (value && typeof value === 'object') for (const inner of Object.values(value)) deepFreeze(inner)\n` +
      `  return Object.freeze(value)\n}\n\n` +
      `/** The provinces, each with its cities and their districts. */\n` +
      `export function initModel(): readonly RegionEntry[] {\n  return REGION_TREE\n}\n`,
  )
  const entries = Object.fromEntries([...table].map(([id, k]) => [id, { k }]))
  writeFileSync(
    `${dir}region-index.ts`,
    `${HEADER}import type { RegionIndexEntry } from '../records/region'\n\n` +
      `/** Region id → the region's position among its siblings in the region tree. */\n` +
      `export const regionIndex: Readonly<Partial<Record<number, RegionIndexEntry>>> = Object.freeze(\n` +
      `  Object.assign(Object.create(null), ${literal(entries)}),\n)\n`,
  )
  // the stand-in service keeps the same list as the operator's service does: by id, its parent and name
  const serviceList = Object.fromEntries(
    [...walk(tree)].map(([region, parent]) => [region.value, [parent?.value ?? 0, region.label]]),
  )
  writeFileSync(
    fileURLToPath(new URL('../server/data/regions.ts', import.meta.url)),
    `${HEADER}
/** The operator's regions by id: the id of the region one level up (0 for a province) and the name. */
` +
      `export const REGIONS: Readonly<Record<number, readonly [parent: number, name: string]>> = ${literal(serviceList)}
`,
  )
  console.log(`${'figure'.padEnd(52)} operator  generated`)
  for (const [name, operator, generated] of statistics(tree, table))
    console.log(`${name.padEnd(52)} ${String(operator).padStart(8)} ${String(generated).padStart(10)}`)
}

main()
