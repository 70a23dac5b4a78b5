// The search keywords of the stand-in: the operator's hot keywords, and each shop's search
// history, which the goods query writes as the shop searches (in memory, reset by /__test/reset).

export const HOT_KEYWORDS = [
  '洗衣液',
  '抽纸',
  '柠檬茶',
  '坚果礼盒',
  '护手霜',
  '纸尿裤',
  '茉莉花茶',
  '苏打水',
  '洗发水',
  '速溶咖啡',
]

/** the most a history keeps; the oldest keyword goes first */
export const HISTORY_LENGTH = 10

// the certified fixture shop has searched before
const SEEDED: Record<number, string[]> = { 1: ['海苔脆', '生抽 1.9L'] }

let histories = new Map<number, string[]>()

export function resetKeywords(): void {
  histories = new Map(Object.entries(SEEDED).map(([id, words]) => [Number(id), [...words]]))
}
resetKeywords()

/** The shop's history, latest first. */
export function historyOf(userId: number): string[] {
  return [...(histories.get(userId) ?? [])]
}

/** A searched keyword goes to the front of the shop's history (once). */
export function recordSearch(userId: number, keyword: string): void {
  const word = keyword.trim()
  if (!word) return
  const rest = historyOf(userId).filter((w) => w !== word)
  histories.set(userId, [word, ...rest].slice(0, HISTORY_LENGTH))
}

export function clearHistory(userId: number): void {
  histories.set(userId, [])
}
