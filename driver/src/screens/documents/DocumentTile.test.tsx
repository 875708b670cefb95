/*
 * Checks what a document tile shows for its review state, expiry warning, rejection and plain
 * facts, and that its button opens the upload sheet. Each case builds a document with
 * documentWith, renders it through renderDocumentsFrame and reads texts and flattened styles back
 * from the tree. The state table keeps the expected look beside each state, so a changed rule
 * shows up as failing rows.
 */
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
/**
 * Used by the REJECTED rows alone; the other rows, EXPIRED included, expect the plain grey border.
 */
const rejectedBorder = 'rgba(225, 25, 0, 0.4)';
const blue = argbToColor(0xff276ef1);

/**
 * Merges style arrays into one object. A node without a style gives an empty object, so callers
 * can read a property without a null check.
 */
function styleOf(node: { props: { style?: unknown } }): ViewStyle & TextStyle {
  return (StyleSheet.flatten(node.props.style as ViewStyle) as (ViewStyle & TextStyle) | undefined) ?? {};
}

/** The card's border: on the first box around the tile's content that draws one. */
function borderOf(tile: ReturnType<typeof screen.getByTestId>): unknown {
  // The walk starts at the tile's parent and goes outward, so the nearest ancestor with a border
  // colour wins.
  for (let node = tile.parent; node !== null; node = node.parent) {
    const { borderColor } = styleOf(node);
    if (borderColor !== undefined) return borderColor;
  }
  // With no border found, undefined fails the comparison in the test instead of throwing here.
  return undefined;
}

/** The chip's label and tone, the stripe, the border, the upload button (label, fill) or none. */
type Look = [
  chip: string,
  tone: keyof typeof statusToneColors,
  stripe: string,
  border: string,
  button: [string, string] | null,
];
/** Whether "Verified and locked" and the amber "Expires soon" line show. */
type Lines = [locked: boolean, expiring: boolean];

const upload: [string, string] = ['Upload', blue];
const renewed: [string, string] = ['Upload renewed copy', blue];
/**
 * The label carries the type's name, so this row relies on documentWith naming its type Driving
 * Licence by default.
 */
const reupload: [string, string] = ['Re-upload Driving Licence', red];

describe('DocumentTile', () => {
  // state, expiring soon, what the tile shows
  it.each<[string, boolean, Look, Lines]>([
    ['MISSING', false, ['REQUIRED', 'neutral', grey, grey, upload], [false, false]],
    ['PENDING', false, ['PENDING', 'warning', amber, grey, null], [false, false]],
    ['PENDING', true, ['PENDING', 'warning', amber, grey, null], [false, true]],
    ['APPROVED', false, ['APPROVED', 'success', green, grey, null], [true, false]],
    ['APPROVED', true, ['APPROVED', 'success', green, grey, renewed], [false, true]],
    ['REJECTED', false, ['REJECTED', 'danger', red, rejectedBorder, reupload], [false, false]],
    ['REJECTED', true, ['REJECTED', 'danger', red, rejectedBorder, reupload], [false, true]],
    ['EXPIRED', false, ['EXPIRED', 'danger', red, grey, upload], [false, false]],
    ['EXPIRED', true, ['EXPIRED', 'danger', red, grey, renewed], [false, true]],
  ])(
    '%s, expiring soon %p',
    (state, expiringSoon, [label, tone, stripe, border, button], [locked, expiring]) => {
      // The default type id is dl, which gives the doc-dl and upload-dl test ids used below.
      renderDocumentsFrame(<DocumentTile document={documentWith({}, { state, expiringSoon })} />);
      const tile = screen.getByTestId('doc-dl');
      const chip = within(tile).getByTestId('doc-chip');
      expect(chip).toHaveTextContent(label);
      expect(styleOf(chip).backgroundColor).toBe(statusToneColors[tone].background);
      expect(styleOf(within(tile).getByTestId('qcard-accent')).backgroundColor).toBe(stripe);
      expect(borderOf(tile)).toBe(border);
      const shown = within(tile).queryByTestId('upload-dl');
      // Without a button the query gives null, && passes that null on, and it equals the null in
      // the table. With one, label and fill are compared as a pair.
      expect(shown && [shown.props.accessibilityLabel, styleOf(shown).backgroundColor]).toEqual(button);
      expect(within(tile).queryByText('Verified and locked') !== null).toBe(locked);
      const amberLine = within(tile).queryByText('Expires soon: upload a renewed copy');
      expect(amberLine !== null).toBe(expiring);
      // The colour can be read only where the line exists; its absence has already been checked
      // above.
      if (amberLine) expect(styleOf(amberLine).color).toBe(argbToColor(0xff9a6300));
    },
  );

  it.each([
    ['BACK', 'Address side rejected: Blurred photo'],
    ['FRONT', 'Photo side rejected: Blurred photo'],
    ['BOTH', 'Blurred photo'],
    [null, 'Blurred photo'],
  ])('a rejection of the side %p reads %p in the pale red box', (rejectedSide, text) => {
    // Each side has its own label so the text proves which one was used: BACK gives the Address
    // side prefix, FRONT the Photo side prefix, and BOTH or null the bare reason.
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
    // Either condition alone hides the box: an empty reason on a rejected document, or a leftover
    // reason in another state.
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
    // India is 5 hours 30 minutes ahead of UTC, so 20:00 on 14 July is 01:30 on 15 July there, and
    // the tile must read 15 Jul.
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
    // The async act lets the updates that follow the press finish before the sheet is looked up.
    await act(async () => fireEvent.press(screen.getByTestId('upload-dl')));
    expect(screen.getByTestId('kyc-form')).toBeOnTheScreen();
    // The tile's name and the sheet's title.
    expect(screen.getAllByText('PAN Card')).toHaveLength(2);
  });
});
