/** What the native date dialog answers: the picked day's timestamp, or a dismissal. */
export type DateDialogAnswer = {
  action: 'dateSetAction' | 'dismissedAction';
  timestamp?: number;
  utcOffset?: number;
};

/** The native half of the date and time dialogs, which Jest lacks: dismissed unless a test says otherwise. */
export type NativeDateDialog = {
  open: jest.Mock<Promise<DateDialogAnswer>, [Record<string, unknown>]>;
  dismiss: jest.Mock<Promise<boolean>, []>;
};

/** A jest.mock factory for one native dialog module of the date picker library. */
export function nativeDateDialogModule(): { __esModule: true; default: NativeDateDialog } {
  return {
    __esModule: true,
    default: {
      open: jest.fn(async (_options: Record<string, unknown>): Promise<DateDialogAnswer> => ({
        action: 'dismissedAction',
      })),
      dismiss: jest.fn(async (): Promise<boolean> => true),
    },
  };
}

/** The date dialog the library's Android code opens, as the tests drive it. */
export function dateDialog(): NativeDateDialog {
  return jest.requireMock<{ default: NativeDateDialog }>(
    '@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker',
  ).default;
}
