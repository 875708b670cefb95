import { type MaterialIconName } from '@core/widgets/Icon';

/** A Material icon by name, as the kit's components take them. */
export type IconName = MaterialIconName;
