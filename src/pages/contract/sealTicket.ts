// The seal password, once accepted, lets exactly one detail page of that contract resume
// the countersign after the face video. Kept in memory only: an address that merely says
// flag=true (a reload, a link) resumes nothing.
const tickets = new Set<string>()

export function grantSealTicket(contractId: string): void {
  if (contractId) tickets.add(contractId)
}

/** True once per grant: the ticket is used up by taking it. */
export function takeSealTicket(contractId: string): boolean {
  return tickets.delete(contractId)
}

/** The page that was granted a ticket is gone: nothing may resume on it any more. */
export function revokeSealTicket(contractId: string): void {
  tickets.delete(contractId)
}

/** Tests start without tickets. */
export function clearSealTickets(): void {
  tickets.clear()
}
