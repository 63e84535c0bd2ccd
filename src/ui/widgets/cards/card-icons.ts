import { materialIconUrls, type MaterialIconName } from '../../kit/material-icon-set';

/** A content-chosen icon name as one the icon set bundles; a name it lacks shows a question mark. */
export function asMaterialIconName(name: string): MaterialIconName {
  return Object.hasOwn(materialIconUrls, name) ? (name as MaterialIconName) : 'help_outline';
}
