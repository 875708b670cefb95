import { provider } from '@core/state/container';

import { pickImage, type PickImage } from './imagePicker';

/** The photo picker of every screen; tests replace it with one that hands out paths. */
export const pickImageProvider = provider<PickImage>(() => pickImage);
