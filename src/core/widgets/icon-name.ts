import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** A Material icon name, as the kit's `icon` inputs take it. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];
