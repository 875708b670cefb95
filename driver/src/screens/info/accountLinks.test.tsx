/*
 * Renders the tax and the payments page in a test frame, presses one link on each run and checks
 * which route the link pushes. Every run gets its own fake repository and router, so no stack
 * carries over.
 */
import '@test/coreUiMocks';

import { fireEvent, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { renderPage } from '@test/pageFrame';

import { PaymentsScreen } from './PaymentsScreen';
import { TaxInfoScreen } from './TaxInfoScreen';

describe('the tax and payments pages', () => {
  it.each<[string, string, string, ReactElement]>([
    ['Tax settings', 'tax-settings', '/bank', <TaxInfoScreen key="tax" />],
    ['Tax invoices', 'tax-invoices', '/payouts', <TaxInfoScreen key="tax" />],
    ['Link bank account', 'payments-link-bank', '/bank', <PaymentsScreen key="payments" />],
  ])('"%s" (%s) opens %s over the page', async (title, testID, path, page) => {
    const { router } = renderPage(page, { repository: new FakeDriverRepository() });
    expect(screen.getByTestId(testID)).toHaveTextContent(new RegExp(title));
    fireEvent.press(screen.getByTestId(testID));
    // The stack has to keep '/home' below the new page, so a link that replaced the entry would
    // fail as well.
    expect(router.stack.map((entry) => entry.location.path)).toEqual(['/home', path]);
  });
});
