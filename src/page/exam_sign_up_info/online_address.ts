/**
 * What confirming the mailing-address edit does: `end` when nothing was typed (editing just ends),
 * `refuse` for a blank address, or `save` with the typed text.
 */
export type AddressConfirm = { kind: 'end' } | { kind: 'refuse' } | { kind: 'save'; address: string };

export function confirmAddress(typed: string | undefined, stored: string | undefined): AddressConfirm {
  if (typed === undefined || typed === stored) return { kind: 'end' };
  if (typed.trim() === '') return { kind: 'refuse' };
  return { kind: 'save', address: typed };
}
