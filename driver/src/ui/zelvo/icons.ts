import { type MaterialIcons } from '@expo/vector-icons';
import { type ComponentProps } from 'react';

/** A Material icon by name, as the kit's components take them. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];
