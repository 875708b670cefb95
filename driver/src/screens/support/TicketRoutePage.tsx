import { type RoutePageProps } from '@driver/navigation/routeTable';

import { TicketScreen } from './TicketScreen';

/** "/support/:id": the thread of the ticket the path names. */
export function TicketRoutePage({ match }: RoutePageProps<'/support/:id'>) {
  return <TicketScreen ticketId={match.params.id} />;
}
