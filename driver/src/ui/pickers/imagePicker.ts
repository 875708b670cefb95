import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerResult,
} from 'expo-image-picker';

/** Wider photos are scaled down to this width: enough to read a document, small to upload. */
export const MAX_PHOTO_WIDTH = 2200;
/** JPEG quality of taken, picked and scaled photos. */
export const PHOTO_QUALITY = 0.85;

/** The driver refused the camera (now or for ever): no photo can be taken until allowed. */
export class CameraPermissionDenied extends Error {
  constructor() {
    super('Camera permission denied');
    this.name = 'CameraPermissionDenied';
  }
}

/**
 * One photo: from the camera when `camera` is true, else from the gallery. Yields the photo's
 * local path (a file URI on a phone, a blob: URL in a browser), or null when the driver
 * cancels. Throws `CameraPermissionDenied` when the camera is not allowed, and the library's
 * error when the picker fails.
 */
export type PickImage = (camera: boolean) => Promise<string | null>;

async function takePhoto(): Promise<ImagePickerResult> {
  const permission = await requestCameraPermissionsAsync();
  if (!permission.granted) throw new CameraPermissionDenied();
  return launchCameraAsync({ mediaTypes: ['images'], cameraType: CameraType.back, quality: PHOTO_QUALITY });
}

// The web build's types of the newer contextual API name the module class, not its instance;
// this call is typed alike on both platforms and frees its native objects itself.
async function narrowed(uri: string): Promise<string> {
  const saved = await manipulateAsync(uri, [{ resize: { width: MAX_PHOTO_WIDTH } }], {
    compress: PHOTO_QUALITY,
    format: SaveFormat.JPEG,
  });
  return saved.uri;
}

/** The platform's picker: the camera app or the gallery on a phone, a file chooser in a browser. */
export const pickImage: PickImage = async (camera) => {
  const result = camera
    ? await takePhoto()
    : await launchImageLibraryAsync({ mediaTypes: ['images'], quality: PHOTO_QUALITY });
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return null;
  return asset.width > MAX_PHOTO_WIDTH ? narrowed(asset.uri) : asset.uri;
};
