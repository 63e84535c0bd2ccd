/*
 * Turns an icon name into its bundled URL and leaves the drawing, tint and accessibility
 * attributes to `MaskIcon`. The name type is exported again, so callers need only this module.
 */
import type { Argb } from '../theme/material-colors';
import { MaskIcon } from './mask-icon';
import { materialIconUrls, type MaterialIconName } from './material-icon-set';

export type { MaterialIconName } from './material-icon-set';

export interface MaterialIconProps {
  readonly name: MaterialIconName;
  readonly size: number;
  readonly color?: Argb | undefined;
  readonly label?: string | undefined;
  readonly testId?: string | undefined;
}

/** A Material icon by its published name, tinted like `GameIcon`. */
export function MaterialIcon({ name, size, color, label, testId }: MaterialIconProps) {
  // The name is passed on as well as the URL, because `MaskIcon` writes it to `data-icon`.
  return <MaskIcon url={materialIconUrls[name]} size={size} color={color} label={label} testId={testId} iconName={name} />;
}
