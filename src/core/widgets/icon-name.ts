import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** A Material icon name, as the kit's `icon` inputs take it. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

// The app's icons that point along the text (arrows, chevrons): the kit's buttons turn them to face
// the reading direction. Only names the app draws: each literal here joins the exports' icon subsets.
const POINTING: ReadonlySet<IconName> = new Set<IconName>(['arrow-back', 'arrow-forward', 'chevron-right']);

export function pointsAlongText(icon: IconName): boolean {
  return POINTING.has(icon);
}
