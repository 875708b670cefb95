/*
 * Drives showAppBottomSheet from call to settled promise against the host that MlThemeFrame
 * brings. The page is rendered first, because the host registers itself in a mount effect and a
 * call before that is rejected. The tests then close the sheet through its content or through the
 * modal's own dismiss callback, and the last one runs with no host at all.
 */
import '@test/coreUiMocks';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { MlThemeFrame } from '@test/MlThemeFrame';

import { PrimaryButton } from './PrimaryButton';
import { showAppBottomSheet } from './showAppBottomSheet';

/**
 * Opens a sheet whose Save button closes it with "Asha". The call runs synchronously inside act,
 * so result is set when act returns and the non-null assertion holds.
 */
function openNameSheet() {
  let result: Promise<string | undefined> | undefined;
  act(() => {
    result = showAppBottomSheet<string>({
      title: 'Your name',
      builder: (sheet) => (
        <>
          <TextInput testID="name" />
          <PrimaryButton label="Save" onPress={() => sheet.close('Asha')} />
        </>
      ),
    });
  });
  return result!;
}

describe('showAppBottomSheet', () => {
  it('shows the title and content, and completes with the value it is closed with', async () => {
    render(
      <MlThemeFrame>
        <Text>page</Text>
      </MlThemeFrame>,
    );
    const result = openNameSheet();
    expect(await screen.findByText('Your name')).toBeOnTheScreen();
    expect(screen.getByTestId('name')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await expect(result).resolves.toBe('Asha');
  });

  it('completes with nothing when dismissed', async () => {
    const { UNSAFE_root } = render(
      <MlThemeFrame>
        <Text>page</Text>
      </MlThemeFrame>,
    );
    const result = openNameSheet();
    await screen.findByText('Your name');
    // The modal has no testID, so it is picked by two props the host gives it: an onDismiss
    // function and a null handleComponent.
    const modal = UNSAFE_root.findAll(
      (n) => typeof n.props.onDismiss === 'function' && n.props.handleComponent === null,
    )[0]!;
    // Stands for the library reporting a swipe or backdrop dismissal. The host then settles with
    // undefined and drops the sheet from its list, hence the missing title below.
    act(() => modal.props.onDismiss());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('Your name')).toBeNull();
  });

  it.each([
    ['a dismissible sheet', true, 'close'],
    ['a sheet only its own buttons close', false, 'none'],
  ])('lets the backdrop and the drag close %s or not', async (_name, dismissible, press) => {
    const { UNSAFE_root } = render(
      <MlThemeFrame>
        <Text>page</Text>
      </MlThemeFrame>,
    );
    act(() => {
      void showAppBottomSheet({ dismissible, builder: () => <Text>bare content</Text> });
    });
    expect(await screen.findByText('bare content')).toBeOnTheScreen();
    const modal = UNSAFE_root.findAll(
      (n) => typeof n.props.onDismiss === 'function' && n.props.handleComponent === null,
    )[0]!;
    expect(modal.props.enablePanDownToClose).toBe(dismissible);
    // The backdrop component uses no hooks, so it can be called as a plain function and its
    // element's props read without rendering.
    const backdrop = (
      modal.props.backdropComponent as (props: object) => { props: { pressBehavior: string } }
    )({});
    expect(backdrop.props.pressBehavior).toBe(press);
  });

  // Nothing is rendered here, and the hosts of earlier tests cleared their registration on
  // unmount, so the call rejects instead of waiting forever.
  it('refuses to open without a host', async () => {
    await expect(showAppBottomSheet({ title: 'x', builder: () => null })).rejects.toThrow(
      /AppBottomSheetHost/,
    );
  });
});
