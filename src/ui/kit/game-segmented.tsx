import type { ReactNode } from 'react';
import { GameColors } from '../theme/game-colors';
import { jerseyStyle } from '../theme/game-theme';
import { GameIcon } from './game-icon';
import './kit.css';

export interface GameSegmentedProps {
  readonly labels: readonly string[];
  /** One drawn icon name per segment, or none. */
  readonly icons?: readonly string[] | undefined;
  /** Icons of another kind (Material ones, say), one per segment; used instead of `icons`. */
  readonly iconViews?: readonly ReactNode[] | undefined;
  readonly selectedIndex: number;
  /** Called with the tapped segment's index, the selected one included. */
  readonly onChanged: (index: number) => void;
  /** The group's accessible name. */
  readonly label?: string | undefined;
  readonly testId?: string | undefined;
  /** Show only the icons, the labels becoming the segments' names and tooltips. */
  readonly iconsOnly?: boolean;
}

// The segment's colour follows its state (CSS); the font is the display font at 15.
const { color: _color, ...labelFont } = jerseyStyle(GameColors.text, 15);

/** A row of equal segments in a deep well; one is selected. */
export function GameSegmented({ labels, icons, iconViews, selectedIndex, onChanged, label, testId, iconsOnly = false }: GameSegmentedProps) {
  return (
    <div className="game-segmented" role="radiogroup" aria-label={label} data-testid={testId}>
      {labels.map((text, index) => {
        const selected = index === selectedIndex;
        const iconName = icons?.[index];
        const icon = iconViews?.[index] ?? (iconName !== undefined ? <GameIcon icon={iconName} size={14} /> : null);
        return (
          <button
            key={index}
            type="button"
            role="radio"
            aria-checked={selected}
            aria-label={iconsOnly ? text : undefined}
            title={iconsOnly ? text : undefined}
            className="game-segment"
            data-testid={testId === undefined ? undefined : `${testId}-${index}`}
            onClick={() => onChanged(index)}
          >
            {icon}
            {iconsOnly ? null : (
              <span className="game-segment-label" style={labelFont}>
                {text}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}
