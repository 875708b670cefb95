import { expect, expectOnTop, type Page } from './helpers';

/**
 * The element of this key that the driver can see: the pages under the one on top stay
 * mounted (the menu under the pages it opens, each with its own "page-back" or "sign-out").
 */
export function visibleByTestId(page: Page, testID: string) {
  return page.getByTestId(testID).filter({ visible: true });
}

/** A plain (ink, not red) toast with this text, drawn over everything at its centre. */
export async function expectPlainToast(page: Page, text: string): Promise<void> {
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText(text);
  await expectOnTop(toast.getByText(text));
  await expect(toast).toHaveCSS('background-color', 'rgb(17, 17, 17)');
}
