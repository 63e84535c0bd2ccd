import { gameIconPath } from '../theme/art-paths';
import type { Argb } from '../theme/material-colors';
import { MaskIcon } from './mask-icon';

/** Icon names are plain words; anything else would be a path outside the icon folder. */
const ICON_NAME = /^[a-z0-9][a-z0-9_-]*$/;

/** The file of a drawn icon, relative to the app's base. */
export function gameIconUrl(name: string): string | undefined {
  return ICON_NAME.test(name) ? gameIconPath(name) : undefined;
}

export interface GameIconProps {
  readonly icon: string;
  readonly size: number;
  readonly color?: Argb | undefined;
  readonly label?: string | undefined;
  readonly testId?: string | undefined;
}

/** The icon "assets/icons/<name>.svg", square, tinted in `color`, else the ambient icon colour, else the text colour. */
export function GameIcon({ icon, size, color, label, testId }: GameIconProps) {
  const url = gameIconUrl(icon);
  if (url === undefined) return <span style={{ display: 'inline-block', width: size, height: size }} aria-hidden />;
  return <MaskIcon url={url} size={size} color={color} label={label} testId={testId} iconName={icon} />;
}
