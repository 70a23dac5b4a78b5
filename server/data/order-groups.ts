// The order groups of each account, as far as the member centre counts them. State lives in memory
// and is reset by /__test/reset.

export type GroupStatus = 'needPay' | 'needReceive' | 'refuse' | 'done' | 'cancelled'

export interface OrderGroup {
  groupSn: string
  status: GroupStatus
}

const FIXTURES: Record<number, GroupStatus[]> = {
  1: ['needPay', 'needPay', 'needReceive', 'done', 'done', 'cancelled'],
  6: ['done'],
}

let groups = new Map<number, OrderGroup[]>()

export function resetOrderGroups(): void {
  groups = new Map(
    Object.entries(FIXTURES).map(([userId, statuses]) => [
      Number(userId),
      statuses.map((status, i) => ({
        groupSn: `G2025${userId.padStart(4, '0')}${String(i + 1).padStart(4, '0')}`,
        status,
      })),
    ]),
  )
}
resetOrderGroups()

export function orderGroupsOf(userId: number): OrderGroup[] {
  return groups.get(userId) ?? []
}
