import '@test/coreUiMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { argbToColor } from '@core/theme/argb';
import { statusToneColors } from '@core/theme/statusTone';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { documentWith } from '@test/documents';
import { renderDocumentsFrame } from '@test/documentsFrame';

import { DocumentTile } from './DocumentTile';

const grey = DriverColors.lineGrey;
const red = DriverColors.red;
const amber = argbToColor(0xffffc043);
const green = argbToColor(0xff05944f);
const rejectedBorder = 'rgba(225, 25, 0, 0.4)';
const blue = argbToColor(0xff276ef1);

function styleOf(node: { props: { style?: unknown } }): ViewStyle & TextStyle {
  return (StyleSheet.flatten(node.props.style as ViewStyle) as (ViewStyle & TextStyle) | undefined) ?? {};
}

/** The card's border: on the first box around the tile's content that draws one. */
function borderOf(tile: ReturnType<typeof screen.getByTestId>): unknown {
  for (let node = tile.parent; node !== null; node = node.parent) {
    const { borderColor } = styleOf(node);
    if (borderColor !== undefined) return borderColor;
  }
  return undefined;
}

type Row = {
  chip: string;
  tone: keyof typeof statusToneColors;
  stripe: string;
  border: string;
  /** The upload button's label and fill, or null for none. */
  button: [string, string] | null;
  locked: boolean;
  expiring: boolean;
};

describe('DocumentTile', () => {
  // state, expiring soon -> what the tile shows
  it.each<[string, boolean, Row]>([
    [
      'MISSING',
      false,
      {
        chip: 'REQUIRED',
        tone: 'neutral',
        stripe: grey,
        border: grey,
        button: ['Upload', blue],
        locked: false,
        expiring: false,
      },
    ],
    [
      'PENDING',
      false,
      {
        chip: 'PENDING',
        tone: 'warning',
        stripe: amber,
        border: grey,
        button: null,
        locked: false,
        expiring: false,
      },
    ],
    [
      'PENDING',
      true,
      {
        chip: 'PENDING',
        tone: 'warning',
        stripe: amber,
        border: grey,
        button: null,
        locked: false,
        expiring: true,
      },
    ],
    [
      'APPROVED',
      false,
      {
        chip: 'APPROVED',
        tone: 'success',
        stripe: green,
        border: grey,
        button: null,
        locked: true,
        expiring: false,
      },
    ],
    [
      'APPROVED',
      true,
      {
        chip: 'APPROVED',
        tone: 'success',
        stripe: green,
        border: grey,
        button: ['Upload renewed copy', blue],
        locked: false,
        expiring: true,
      },
    ],
    [
      'REJECTED',
      false,
      {
        chip: 'REJECTED',
        tone: 'danger',
        stripe: red,
        border: rejectedBorder,
        button: ['Re-upload Driving Licence', red],
        locked: false,
        expiring: false,
      },
    ],
    [
      'REJECTED',
      true,
      {
        chip: 'REJECTED',
        tone: 'danger',
        stripe: red,
        border: rejectedBorder,
        button: ['Re-upload Driving Licence', red],
        locked: false,
        expiring: true,
      },
    ],
    [
      'EXPIRED',
      false,
      {
        chip: 'EXPIRED',
        tone: 'danger',
        stripe: red,
        border: grey,
        button: ['Upload', blue],
        locked: false,
        expiring: false,
      },
    ],
    [
      'EXPIRED',
      true,
      {
        chip: 'EXPIRED',
        tone: 'danger',
        stripe: red,
        border: grey,
        button: ['Upload renewed copy', blue],
        locked: false,
        expiring: true,
      },
    ],
  ])('%s, expiring soon %p', (state, expiringSoon, row) => {
    renderDocumentsFrame(<DocumentTile document={documentWith({}, { state, expiringSoon })} />);
    const tile = screen.getByTestId('doc-dl');
    const chip = within(tile).getByTestId('doc-chip');
    expect(chip).toHaveTextContent(row.chip);
    expect(styleOf(chip).backgroundColor).toBe(statusToneColors[row.tone].background);
    expect(styleOf(within(tile).getByTestId('qcard-accent')).backgroundColor).toBe(row.stripe);
    expect(borderOf(tile)).toBe(row.border);
    const button = within(tile).queryByTestId('upload-dl');
    expect(button && [button.props.accessibilityLabel, styleOf(button).backgroundColor]).toEqual(row.button);
    expect(within(tile).queryByText('Verified and locked') !== null).toBe(row.locked);
    const amberLine = within(tile).queryByText('Expires soon: upload a renewed copy');
    expect(amberLine !== null).toBe(row.expiring);
    if (amberLine) expect(styleOf(amberLine).color).toBe(argbToColor(0xff9a6300));
  });

  it.each([
    ['BACK', 'Address side rejected: Blurred photo'],
    ['FRONT', 'Photo side rejected: Blurred photo'],
    ['BOTH', 'Blurred photo'],
    [null, 'Blurred photo'],
  ])('a rejection of the side %p reads %p in the pale red box', (rejectedSide, text) => {
    const document = documentWith(
      { backSide: 'REQUIRED', frontLabel: 'Photo side', backLabel: 'Address side' },
      { state: 'REJECTED', rejectedSide },
      { rejectionReason: 'Blurred photo' },
    );
    renderDocumentsFrame(<DocumentTile document={document} />);
    const box = screen.getByTestId('doc-rejection');
    expect(styleOf(box).backgroundColor).toBe(argbToColor(0xfffde8ea));
    expect(styleOf(within(box).getByText(text)).color).toBe(red);
  });

  it.each([
    ['an empty reason', 'REJECTED', ''],
    ['a reason on a document no longer rejected', 'PENDING', 'Blurred photo'],
  ])('shows no rejection box for %s', (_case, state, rejectionReason) => {
    renderDocumentsFrame(<DocumentTile document={documentWith({}, { state }, { rejectionReason })} />);
    expect(screen.queryByTestId('doc-rejection')).toBeNull();
  });

  it('shows the name, the instructions, the number and the expiry day in India', () => {
    const document = documentWith(
      { instructions: 'All four corners in the photo' },
      { state: 'PENDING' },
      // 20:00 UTC is already the next day in India.
      { number: 'KA01 2020 0001', expiresAt: '2031-07-14T20:00:00Z' },
    );
    renderDocumentsFrame(<DocumentTile document={document} />);
    const tile = screen.getByTestId('doc-dl');
    for (const text of [
      'Driving Licence',
      'All four corners in the photo',
      'No. KA01 2020 0001',
      'Valid till 15 Jul 2031',
    ]) {
      expect(within(tile).getByText(text)).toBeOnTheScreen();
    }
  });

  it('opens the upload sheet titled with the type name', async () => {
    renderDocumentsFrame(
      <DocumentTile document={documentWith({ name: 'PAN Card' }, { state: 'MISSING' })} />,
    );
    await act(async () => fireEvent.press(screen.getByTestId('upload-dl')));
    expect(screen.getByTestId('kyc-form')).toBeOnTheScreen();
    // The tile's name and the sheet's title.
    expect(screen.getAllByText('PAN Card')).toHaveLength(2);
  });
});
