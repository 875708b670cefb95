import { type RoutePageProps } from '@driver/navigation/routeTable';

import { NewTicketScreen } from './NewTicketScreen';

/** "/support/new": the new-ticket form, filled in from the optional query "category", "subject" and "tripId". */
export function NewTicketRoutePage({ match }: RoutePageProps<'/support/new'>) {
  const { category, subject, tripId } = match.location.query;
  return <NewTicketScreen category={category} subject={subject} tripId={tripId} />;
}
