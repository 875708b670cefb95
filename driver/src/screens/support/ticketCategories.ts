/** The categories a driver can file a ticket under, in the order the form offers them. */
export const ticketCategories: readonly { readonly value: string; readonly label: string }[] = [
  { value: 'ORDER_ISSUE', label: 'Trip issue' },
  { value: 'PAYOUT', label: 'Payout / earnings' },
  { value: 'PAYMENT', label: 'Cash / COD deposit' },
  { value: 'ACCOUNT_BLOCKED', label: 'Account blocked / restricted' },
  { value: 'OTHER', label: 'Something else' },
];

/** The form's category when the page was opened without one. */
export const defaultTicketCategory = 'ORDER_ISSUE';

/** The category of the SOS alert; the form does not offer it. */
export const sosTicketCategory = 'SOS';

/** The label of a category the form offers; undefined for any other. */
export function categoryLabel(value: string): string | undefined {
  return ticketCategories.find((category) => category.value === value)?.label;
}
