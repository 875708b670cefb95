import '@test/coreUiMocks';

import { render, screen } from '@testing-library/react-native';

import { BootView } from '@core/ui/BootView';
import { renderDriverApp } from '@test/renderDriverApp';

import { driverBootLook, driverBootText } from './bootLook';

type JsonNode = { type: string; props: Record<string, unknown>; children: (JsonNode | string)[] | null };

/** The rendered boot page as plain data: element types, props and texts. */
function bootPage(): JsonNode | undefined {
  const find = (node: JsonNode | string): JsonNode | undefined => {
    if (typeof node === 'string') return undefined;
    if (node.props.testID === 'session-boot') return node;
    return (node.children ?? []).map(find).find((found) => found !== undefined);
  };
  const tree = screen.toJSON() as JsonNode | JsonNode[] | null;
  const roots = tree === null ? [] : Array.isArray(tree) ? tree : [tree];
  return roots.map(find).find((found) => found !== undefined);
}

// The web build draws the boot look from its first chunk, outside the app's theme, and the
// app's "/boot" page then takes over: a driver must not see the page change.
describe('the boot look drawn before the app', () => {
  it("renders exactly the app's boot page, text styles included", () => {
    renderDriverApp();
    const fromApp = bootPage();
    expect(fromApp).toBeDefined();
    screen.unmount();

    render(<BootView {...driverBootLook} text={driverBootText} />);
    expect(bootPage()).toEqual(fromApp);
  });
});
