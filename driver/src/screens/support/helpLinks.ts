import { routePaths } from '@driver/navigation/routePaths';
import { type RoutePath } from '@driver/navigation/router/RoutePath';

/** A prepared issue or topic of the help page: what it shows and the ticket it starts. */
export type HelpLink = {
  readonly text: string;
  readonly category: string;
  readonly subject: string;
  readonly testID: string;
};

/** The new-ticket page with the category and subject filled in (the subject encoded by the builder). */
export function ticket(category: string, subject: string): RoutePath {
  return routePaths.supportNew({ category, subject });
}

export const suggestedIssues: readonly HelpLink[] = [
  {
    text: "Can't go online",
    category: 'ACCOUNT_BLOCKED',
    subject: "Can't go online",
    testID: 'help-offline',
  },
  {
    text: "I'm not getting trips",
    category: 'OTHER',
    subject: "I'm not getting trips",
    testID: 'help-no-trips',
  },
  {
    text: 'I should have received a cancellation fee for this trip',
    category: 'ORDER_ISSUE',
    subject: 'Missing cancellation fee',
    testID: 'help-cancellation-fee',
  },
];

/** Shown two by two, row by row. */
export const helpTopics: readonly HelpLink[] = [
  { text: 'Trips', category: 'ORDER_ISSUE', subject: 'Trips', testID: 'help-topic-trips' },
  {
    text: 'Account & app',
    category: 'ACCOUNT_BLOCKED',
    subject: 'Account & app',
    testID: 'help-topic-account',
  },
  { text: 'Earnings', category: 'PAYOUT', subject: 'Earnings', testID: 'help-topic-earnings' },
  { text: 'Safety', category: 'OTHER', subject: 'Safety', testID: 'help-topic-safety' },
];
