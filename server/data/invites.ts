// Who invited whom: a new shop registered through an invitation link credits its inviter.

let invitedBy = new Map<number, number[]>()

export function resetInvites(): void {
  invitedBy = new Map()
}

/** Credits the inviter with a newly registered shop. */
export function recordInvite(inviterId: number, inviteeId: number): void {
  if (inviterId === inviteeId) return
  const list = invitedBy.get(inviterId) ?? []
  if (!list.includes(inviteeId)) list.push(inviteeId)
  invitedBy.set(inviterId, list)
}

export function inviteCount(inviterId: number): number {
  return invitedBy.get(inviterId)?.length ?? 0
}
