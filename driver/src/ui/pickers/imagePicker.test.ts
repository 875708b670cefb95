/*
 * Exercises `pickImage` from the camera or gallery choice to the path it returns, with the device
 * calls replaced by mocks. Each test scripts the picker's answer, then checks both the result and
 * which calls were or were not made. The defaults set before each test are a granted camera and a
 * scaled copy under its own path, so the returned path tells whether scaling took place.
 */
import { manipulateAsync } from 'expo-image-manipulator';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerResult,
} from 'expo-image-picker';

import { CameraPermissionDenied, pickImage } from './imagePicker';

// Only the calls that would reach the device are replaced. The enums stay real, so the 'back' and
// 'jpeg' expected below are the values the library itself defines.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  ...jest.requireActual('expo-image-manipulator'),
  manipulateAsync: jest.fn(),
}));

const permission = jest.mocked(requestCameraPermissionsAsync);
const camera = jest.mocked(launchCameraAsync);
const gallery = jest.mocked(launchImageLibraryAsync);
const manipulate = jest.mocked(manipulateAsync);

function granted(yes: boolean) {
  // `takePhoto` decides on `granted` alone; the other fields just complete the response type.
  permission.mockResolvedValue({
    granted: yes,
    status: yes ? ('granted' as never) : ('denied' as never),
    expires: 'never',
    canAskAgain: !yes,
  });
}

function picked(width: number, uri = 'file:///cache/ImagePicker/p1.jpg'): ImagePickerResult {
  return { canceled: false, assets: [{ uri, width, height: 1000 }] };
}

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the grant must be set again or a
  // denial from an earlier test would carry over.
  jest.clearAllMocks();
  granted(true);
  manipulate.mockResolvedValue({
    uri: 'file:///cache/ImageManipulator/small.jpg',
    width: 2200,
    height: 1100,
  });
});

describe('pickImage', () => {
  it('asks for the camera, then takes an image with the rear camera at quality 0.85', async () => {
    camera.mockResolvedValue(picked(1600));
    await expect(pickImage(true)).resolves.toBe('file:///cache/ImagePicker/p1.jpg');
    expect(permission).toHaveBeenCalledTimes(1);
    expect(camera).toHaveBeenCalledWith({ mediaTypes: ['images'], cameraType: 'back', quality: 0.85 });
    expect(gallery).not.toHaveBeenCalled();
  });

  it('picks from the gallery at quality 0.85 without asking for the camera', async () => {
    gallery.mockResolvedValue(picked(1600));
    await expect(pickImage(false)).resolves.toBe('file:///cache/ImagePicker/p1.jpg');
    expect(gallery).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.85 });
    expect(permission).not.toHaveBeenCalled();
    expect(camera).not.toHaveBeenCalled();
  });

  it('refuses with CameraPermissionDenied and opens no camera when the driver denies it', async () => {
    granted(false);
    await expect(pickImage(true)).rejects.toBeInstanceOf(CameraPermissionDenied);
    expect(camera).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancel', { canceled: true, assets: null }],
    ['an answer without a photo', { canceled: false, assets: [] }],
  ])('yields nothing for %s', async (_case, result) => {
    // The two cases reach null by different routes: a cancel is caught by its flag, while an empty
    // `assets` array gives an undefined first item.
    gallery.mockResolvedValue(result as ImagePickerResult);
    await expect(pickImage(false)).resolves.toBeNull();
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('passes a failing picker on', async () => {
    camera.mockRejectedValue(new Error('no camera app'));
    await expect(pickImage(true)).rejects.toThrow('no camera app');
  });

  // The limit itself is allowed: 2200 is not greater than 2200 and keeps the original file, while
  // 2201 is the first width to be scaled.
  it.each([
    [2200, false],
    [2201, true],
    [4000, true],
  ])('a photo %p wide is scaled down: %p', async (width, scaled) => {
    gallery.mockResolvedValue(picked(width));
    const path = await pickImage(false);
    if (scaled) {
      expect(path).toBe('file:///cache/ImageManipulator/small.jpg');
      // Only a width is passed, so the library keeps the proportions: a 4000 by 1000 photo would
      // become 2200 by 550.
      expect(manipulate).toHaveBeenCalledWith(
        'file:///cache/ImagePicker/p1.jpg',
        [{ resize: { width: 2200 } }],
        {
          compress: 0.85,
          format: 'jpeg',
        },
      );
    } else {
      expect(path).toBe('file:///cache/ImagePicker/p1.jpg');
      expect(manipulate).not.toHaveBeenCalled();
    }
  });
});
