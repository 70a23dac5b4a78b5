import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'
import { usePager } from '@/common/pager'
import { ALL_FOUND_ID } from '@/common/services/found'
import type { FoundArticle, FoundCategory, FoundPage } from '@/common/records'

// The discover feed: the tab strip's categories, the paged posts of the active tab, pull-down
// refresh with its no-update notice, and the visit report. A failed load of the categories or of
// a page shows as failed (under the posts drawn), a failed refresh above the posts it kept; each is
// loaded again by `retry`, which the screen also runs at its next show. The discover calls come in
// through `deps`.

export const ALL_TAB: FoundCategory = { foundId: ALL_FOUND_ID, foundName: '全部' }
export const NO_UPDATE_MS = 2000

/** The discover calls the feed makes (the discover service family). */
export interface FeedService {
  categories(): Promise<FoundCategory[] | null>
  page(tab: FoundCategory, page: number): Promise<FoundPage | null>
  record(): Promise<unknown>
}

export interface FeedDeps {
  service: FeedService
  /** removes the red dot of the discover tab */
  hideRedDot(): unknown
  /** ends the pull-down refresh */
  stopRefresh(): void
}

/** The strip: "全部" first, then the service's categories; empty when they did not come. */
export function toTabs(categories: FoundCategory[] | null): FoundCategory[] {
  return categories ? [ALL_TAB, ...categories] : []
}

export interface FoundFeed {
  tabs: Ref<FoundCategory[]>
  isActive: Ref<number>
  list: Ref<FoundArticle[]>
  showLoading: Ref<boolean>
  noUpdate: Ref<boolean>
  /** set while the card list's goods sheet or buy popup is open: no paging, no refresh */
  deepAction: Ref<boolean>
  /** the categories or the last page asked did not come */
  failed: ComputedRef<boolean>
  /** the last pull-down refresh did not come: the posts shown are those from before it */
  refreshFailed: Ref<boolean>
  load(): Promise<void>
  /** loads again what failed: the categories and the first page, the refresh, or the page that failed */
  retry(): Promise<void>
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
  const categoriesFailed = ref(false)
  const refreshFailed = ref(false)
  /** bumped by each new first page (a tab, a refresh): an older refresh's outcome is not this list's */
  let listTurn = 0
  let categoriesAsked: Promise<void> | null = null
  let lastPageCame = false
  let noUpdateTimer: ReturnType<typeof setTimeout> | undefined
  // the notice's timer goes with the screen
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(noUpdateTimer))

  const pager = usePager<FoundArticle>(async (page) => {
    const tab = tabs.value[isActive.value]
    if (!tab) return null
    const result = await deps.service.page(tab, page)
    lastPageCame = result !== null
    return result && { items: result.foundList, total: result.totalCount }
  })

  async function getRecord(): Promise<void> {
    await deps.service.record()
    // the visit counts whatever the reply says
    try {
      await deps.hideRedDot()
    } catch (err) {
      console.log('red dot', err)
    }
  }

  async function loadCategories(): Promise<void> {
    const categories = await deps.service.categories()
    categoriesFailed.value = categories === null
    tabs.value = toTabs(categories)
    if (tabs.value.length) await pager.reset()
  }

  /** The categories, then the first page; a call while they are on their way joins it. */
  function askCategories(): Promise<void> {
    return (categoriesAsked ??= loadCategories().finally(() => (categoriesAsked = null)))
  }

  async function load(): Promise<void> {
    void getRecord()
    await askCategories()
  }

  const failed = computed(() => categoriesFailed.value || pager.state.value === 'error')

  async function retry(): Promise<void> {
    if (categoriesFailed.value) return askCategories()
    if (refreshFailed.value) {
      await refreshFirstPage()
      return
    }
    if (pager.state.value !== 'error') return
    showLoading.value = true
    await pager.loadNext()
    showLoading.value = false
  }

  function tabProduct(index: number): Promise<void> {
    isActive.value = index
    listTurn++
    refreshFailed.value = false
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
    const came = await refreshFirstPage()
    const after = pager.items.value[0]?.articleId
    // a refresh that failed keeps the old posts: that is no news about updates
    if (came && before !== undefined && after !== undefined && String(before) === String(after)) {
      noUpdate.value = true
    }
    deps.stopRefresh()
    clearTimeout(noUpdateTimer)
    noUpdateTimer = setTimeout(() => (noUpdate.value = false), NO_UPDATE_MS)
  }

  /** Page 1 again, what is shown kept until it comes; whether it came (false when overtaken). */
  async function refreshFirstPage(): Promise<boolean> {
    const turn = ++listTurn
    lastPageCame = false
    await pager.refresh()
    if (turn !== listTurn) return false
    // with no posts shown, a failed first page is the pager's own failure, drawn under the strip
    refreshFailed.value = !lastPageCame && pager.items.value.length > 0
    return lastPageCame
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
    failed,
    refreshFailed,
    load,
    retry,
    tabProduct,
    reachBottom,
    pullDownRefresh,
    updatePop,
  }
}
