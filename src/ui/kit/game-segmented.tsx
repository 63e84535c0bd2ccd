import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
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
const LABEL_SIZE = typeof labelFont.fontSize === 'number' ? `${labelFont.fontSize}px` : String(labelFont.fontSize);

/** How far a label may shrink to show whole before its ellipsis cuts it. */
const LEAST_LABEL_SCALE = 0.8;

/**
 * Shrinks each label that does not fit its segment, down to the least scale
 * (an ellipsis cuts what still does not fit), so a narrow phone keeps a
 * label's end ("Discard · 2"). Written to the labels: a resize renders nothing.
 */
function useFittedLabels(row: RefObject<HTMLDivElement | null>, key: string): void {
  useLayoutEffect(() => {
    const element = row.current;
    if (element === null) return;
    const fit = () => {
      for (const text of element.querySelectorAll<HTMLElement>('.game-segment-label')) {
        text.style.fontSize = LABEL_SIZE;
        const room = text.clientWidth;
        const natural = text.scrollWidth;
        if (room <= 0 || natural <= room) continue;
        text.style.fontSize = `${parseFloat(LABEL_SIZE) * Math.max(LEAST_LABEL_SCALE, room / natural)}px`;
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [row, key]);
}

/** A row of equal segments in a deep well; one is selected. */
export function GameSegmented({ labels, icons, iconViews, selectedIndex, onChanged, label, testId, iconsOnly = false }: GameSegmentedProps) {
  const row = useRef<HTMLDivElement>(null);
  useFittedLabels(row, iconsOnly ? '' : labels.join('\n'));
  return (
    <div ref={row} className="game-segmented" role="radiogroup" aria-label={label} data-testid={testId}>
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
