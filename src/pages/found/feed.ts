import { ref, type Ref } from 'vue'
import { usePager, type PageResult } from '@/common/pager'
import type { FoundArticle, FoundCategory } from './types'

// The discover feed: the tab strip's categories, the paged posts of the active tab, pull-down
// refresh with its no-update notice, and the visit report. Services come in through `deps`.

export const ALL_TAB: FoundCategory = { foundId: 'ALL', foundName: '全部' }
export const FOUND_PAGE_SIZE = 5
export const NO_UPDATE_MS = 2000

export interface FeedAddresses {
  category: string
  all: string
  byIndex: string
  record: string
}

export interface FeedDeps {
  request(options: { url: string; loading?: boolean }): Promise<unknown>
  addresses: FeedAddresses
  /** removes the red dot of the discover tab */
  hideRedDot(): unknown
  /** ends the pull-down refresh */
  stopRefresh(): void
}

interface Reply {
  data?: { totalCount?: unknown; foundList?: unknown; foundCategories?: unknown } | null
}

/** The paging address of a tab; the category id is percent-encoded like any value in an address. */
export function pageAddress(tab: FoundCategory, page: number, addresses: FeedAddresses): string {
  if (tab.foundId === ALL_TAB.foundId) return `${addresses.all}?page=${page}&pageSize=${FOUND_PAGE_SIZE}`
  const foundId = encodeURIComponent(String(tab.foundId))
  return `${addresses.byIndex}?page=${page}&pageSize=${FOUND_PAGE_SIZE}&foundId=${foundId}`
}

/** A page reply as the pager takes it; null when it brought no posts (the page failed). */
export function toPage(reply: unknown): PageResult<FoundArticle> | null {
  const data = (reply as Reply | null)?.data
  if (!data || !Array.isArray(data.foundList)) return null
  const total = Number(data.totalCount)
  return { items: data.foundList as FoundArticle[], ...(Number.isFinite(total) ? { total } : {}) }
}

/** The strip: "全部" first, then the service's categories; empty when they did not come. */
export function toTabs(reply: unknown): FoundCategory[] {
  const list = (reply as Reply | null)?.data?.foundCategories
  return Array.isArray(list) ? [ALL_TAB, ...(list as FoundCategory[])] : []
}

export interface FoundFeed {
  tabs: Ref<FoundCategory[]>
  isActive: Ref<number>
  list: Ref<FoundArticle[]>
  showLoading: Ref<boolean>
  noUpdate: Ref<boolean>
  /** set while the card list's goods sheet or buy popup is open: no paging, no refresh */
  deepAction: Ref<boolean>
  load(): Promise<void>
  tabProduct(index: number): Promise<void>
  reachBottom(): Promise<void>
  pullDownRefresh(): Promise<void>
  updatePop(flag: boolean): void
}

export function useFoundFeed(deps: FeedDeps): FoundFeed {
  const tabs = ref<FoundCategory[]>([])
  const isActive = ref(0)
  const showLoading = ref(false)
  const noUpdate = ref(false)
  const deepAction = ref(false)
  let lastPageCame = false
  let noUpdateTimer: ReturnType<typeof setTimeout> | undefined

  const pager = usePager<FoundArticle>(async (page) => {
    const tab = tabs.value[isActive.value]
    if (!tab) return null
    const reply = await deps.request({ url: pageAddress(tab, page, deps.addresses), loading: true })
    const result = toPage(reply)
    lastPageCame = result !== null
    return result
  })

  async function getRecord(): Promise<void> {
    await deps.request({ url: deps.addresses.record })
    // the visit counts whatever the reply says
    try {
      await deps.hideRedDot()
    } catch (err) {
      console.log('red dot', err)
    }
  }

  async function load(): Promise<void> {
    void getRecord()
    tabs.value = toTabs(await deps.request({ url: deps.addresses.category }))
    if (tabs.value.length) await pager.reset()
  }

  function tabProduct(index: number): Promise<void> {
    isActive.value = index
    // a reply of the tab left behind is dropped by the pager
    return pager.reset()
  }

  async function reachBottom(): Promise<void> {
    if (deepAction.value) return
    if (!tabs.value.length || pager.state.value === 'done') {
      showLoading.value = false
      return
    }
    showLoading.value = true
    await pager.loadNext()
    showLoading.value = false
  }

  async function pullDownRefresh(): Promise<void> {
    if (deepAction.value || !tabs.value.length) {
      deps.stopRefresh()
      return
    }
    const before = pager.items.value[0]?.articleId
    lastPageCame = false
    await pager.refresh()
    const after = pager.items.value[0]?.articleId
    // a refresh that failed keeps the old posts: that is no news about updates
    if (lastPageCame && before !== undefined && after !== undefined && String(before) === String(after)) {
      noUpdate.value = true
    }
    deps.stopRefresh()
    clearTimeout(noUpdateTimer)
    noUpdateTimer = setTimeout(() => (noUpdate.value = false), NO_UPDATE_MS)
  }

  function updatePop(flag: boolean): void {
    deepAction.value = flag
  }

  return {
    tabs,
    isActive,
    list: pager.items,
    showLoading,
    noUpdate,
    deepAction,
    load,
    tabProduct,
    reachBottom,
    pullDownRefresh,
    updatePop,
  }
}
