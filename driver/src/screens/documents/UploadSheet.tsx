/*
 * Draws a bottom-sheet form that collects photos, a number and an expiry date for one document,
 * then uploads them. All input gathers in one `choice` object, while the shared upload rules
 * decide which photos are asked for, what is still lacking and what is finally sent. Pressing
 * "Upload" runs those checks first and starts the upload only when they report no problem. Check
 * problems and upload failures share one error line above the button, whereas picker failures
 * appear as toasts. Photo and date pickers finish later, so their results are dropped if the form
 * has gone by then.
 */
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { formatLocalDate } from '@core/format/localDate';
import { AppOutlinedButton } from '@core/widgets/AppOutlinedButton';
import { Icon } from '@core/widgets/Icon';
import { PrimaryButton } from '@core/widgets/PrimaryButton';
import { SheetTextInput } from '@core/widgets/SheetTextInput';
import { showAppBottomSheet, type AppBottomSheetContext } from '@core/widgets/showAppBottomSheet';
import { useMountedRef } from '@core/widgets/useMountedRef';
import { type UploadDocumentArgs } from '@driver/data/DriverRepository';
import { type DriverDocument } from '@driver/data/models/documents';
import { nowProvider } from '@driver/device/nowProvider';
import { documentsProvider, profileProvider } from '@driver/state/accountProviders';
import { toast, useToastClearanceAbove } from '@driver/ui/common/toast';
import { useFormSave } from '@driver/ui/common/useFormSave';
import { pickDate } from '@driver/ui/pickers/datePicker';
import { expiryRange } from '@driver/ui/pickers/DateRange';
import { CameraPermissionDenied } from '@driver/ui/pickers/imagePicker';
import { pickImageProvider } from '@driver/ui/pickers/pickImageProvider';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

import { DocThumb } from './DocThumb';
import { PhotoSlot } from './PhotoSlot';
import {
  emptyChoice,
  needBack,
  needFront,
  uploadArgs,
  uploadProblem,
  type UploadChoice,
} from './uploadRules';

/**
 * Names the field of `choice` that a picked photo replaces; the other side keeps its value.
 */
type Side = 'front' | 'back';

/** Opens the upload form of one document in a sheet titled with its name; completes when it closes. */
export async function showUploadSheet(document: DriverDocument): Promise<void> {
  // The sheet's result is awaited but not passed on, so a caller learns that the sheet closed, not
  // whether anything was uploaded.
  await showAppBottomSheet<true>({
    title: document.type.name,
    builder: (sheet) => <UploadForm document={document} sheet={sheet} />,
  });
}

/**
 * The photos, number and expiry date of one document, sent for review. What the driver chose
 * lives only while the sheet is open; a failed upload keeps all of it for another try.
 */
export function UploadForm({
  document,
  sheet,
}: {
  document: DriverDocument;
  /**
   * The form closes its own sheet through this; `true` is the only result it can give.
   */
  sheet: AppBottomSheetContext<true>;
}) {
  // The handlers read providers from the store when they run, so the picker and the clock are
  // looked up at the press and not at render.
  const container = useStore();
  const mounted = useMountedRef();
  const [choice, setChoice] = useState<UploadChoice>(emptyChoice);
  // Holds either the first unmet rule from `submit` or the message of a failed upload; null hides
  // the line.
  const [error, setError] = useState<string | null>(null);
  // A toast (a photo that could not be had) floats above the error line and "Upload".
  const footer = useRef<View>(null);
  useToastClearanceAbove(footer);
  const type = document.type;
  // Both flags come from the document alone, not from what was chosen. For a two-sided type
  // rejected with side 'BACK', `asksFront` is false and `asksBack` is true, so the form shows the
  // stored front as a thumbnail and one slot for the back.
  const asksFront = needFront(document);
  const asksBack = needBack(document);
  const { run: upload, saving: uploading } = useFormSave<UploadDocumentArgs>({
    run: (repository, args) => repository.uploadDocument(args),
    // The upload is in: say so at once. The list and the profile are read again behind the
    // closed sheet; a slow read must not hold the sheet.
    invalidate: [documentsProvider, profileProvider],
    reloadBehind: true,
    // Success closes the sheet and so discards the choices. The failure handler only sets the
    // error text, which leaves the sheet and every choice in place.
    onSaved: () => {
      sheet.close(true);
      toast(`${type.name} uploaded for review`);
    },
    onFailure: setError,
  });

  // Asks for one photo, from the camera when `camera` is true, and stores its local path under
  // `side`. Nothing is uploaded here. Errors are handled inside, which is why the slots can call
  // it with `void`.
  async function pick(side: Side, camera: boolean): Promise<void> {
    let path: string | null;
    try {
      path = await container.get(pickImageProvider)(camera);
    } catch (failure) {
      // A refused camera or a failing picker leaves the slot as it was, and says so.
      if (mounted.current) {
        // Only a refused permission gets advice the driver can act on; any other failure gets the
        // general text.
        const text =
          failure instanceof CameraPermissionDenied
            ? 'Allow camera access to take a photo'
            : 'Could not get the photo. Please try again.';
        toast(text, { error: true });
      }
      // `path` has no value after a failure, so the function must end here.
      return;
    }
    // Null means no photo came back, and an earlier photo in that slot then stays. The mounted
    // check is needed because the sheet may close while the picker is open.
    if (path === null || !mounted.current) return;
    // A constant keeps the non-null type inside the updater below; `path` is a `let`, so its
    // narrowing would not carry into the closure.
    const picked = path;
    // Building on `was` rather than on the rendered `choice` keeps anything entered while the
    // picker was open.
    setChoice((was) => (side === 'front' ? { ...was, front: picked } : { ...was, back: picked }));
  }

  async function chooseExpiry(): Promise<void> {
    // The allowed range is worked out from the clock at each press, so a form left open past
    // midnight still gets the current day's range.
    const picked = await pickDate(expiryRange(container.get(nowProvider)()));
    if (picked !== null && mounted.current) setChoice((was) => ({ ...was, expiry: picked }));
  }

  // Checks before sending, and shows one problem at a time. With a missing front photo and an
  // empty number, the first press names the photo; once that is attached, the next press asks for
  // the number.
  function submit(): void {
    const problem = uploadProblem(document, choice);
    if (problem !== null) {
      setError(problem);
      return;
    }
    // Clears the message of the previous try, so an old error does not stand beside a running
    // upload.
    setError(null);
    void upload(uploadArgs(document, choice));
  }

  // Each side has three outcomes: a slot when it is asked for, a thumbnail when it is not asked
  // for but a file is stored, or nothing. The back thumbnail also needs a type that has a back.
  return (
    <View testID="kyc-form" style={styles.column}>
      {type.instructions !== null && type.instructions !== '' && (
        <Text style={ts(14, { color: DriverColors.greyText, height: 1.4 })}>{type.instructions}</Text>
      )}
      {asksFront ? (
        <PhotoSlot
          testID="slot-front"
          label={type.frontLabel}
          path={choice.front}
          optional={false}
          onPick={(camera) => void pick('front', camera)}
        />
      ) : (
        document.fileUrl !== null && (
          <DocThumb
            testID="accepted-front"
            label={`${type.frontLabel} (accepted)`}
            fileUrl={document.fileUrl}
          />
        )
      )}
      {asksBack ? (
        <PhotoSlot
          testID="slot-back"
          label={type.backLabel}
          path={choice.back}
          optional={!type.backRequired}
          onPick={(camera) => void pick('back', camera)}
        />
      ) : (
        type.hasBack &&
        document.backFileUrl !== null && (
          <DocThumb
            testID="accepted-back"
            label={`${type.backLabel} (accepted)`}
            fileUrl={document.backFileUrl}
          />
        )
      )}
      {type.hasNumber && (
        <TextInput
          testID="kyc-number"
          mode="outlined"
          label={`${type.name} number`}
          value={choice.number}
          onChangeText={(number) => setChoice((was) => ({ ...was, number }))}
          numberOfLines={1}
          autoCapitalize="characters"
          autoCorrect={false}
          render={(props) => <SheetTextInput {...props} />}
        />
      )}
      {type.hasExpiry && (
        <AppOutlinedButton
          testID="kyc-expiry"
          label={choice.expiry === null ? 'Expiry date' : `Expires ${formatLocalDate(choice.expiry)}`}
          expand
          icon={<Icon name="calendar-today" size={20} color={DriverColors.ink} />}
          onPress={() => void chooseExpiry()}
        />
      )}
      <View ref={footer} style={styles.column}>
        {error !== null && (
          <Text testID="kyc-error" style={ts(14, { color: DriverColors.red, height: 1.4 })}>
            {error}
          </Text>
        )}
        <PrimaryButton testID="kyc-upload" label="Upload" loading={uploading} onPress={submit} />
      </View>
    </View>
  );
}

/**
 * The form and its footer share this gap, so the error line and button are spaced like the fields
 * above them.
 */
const styles = StyleSheet.create({
  column: { gap: 14 },
});
