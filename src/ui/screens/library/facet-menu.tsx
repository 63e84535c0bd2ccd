/*
 * Offers one single-choice filter as a chip with a drop-down menu. The parent owns the chosen
 * value and passes it in as `current`; the component itself keeps only whether the menu is open. A
 * choice closes the menu and reports through `onChange`.
 */
import { useState } from 'react';

export interface FacetOption {
  readonly value: string;
  readonly label: string;
}

export interface FacetMenuProps {
  readonly title: string;
  /**
   * `undefined` means no filter is set, and the chip then shows the title.
   */
  readonly current: string | undefined;
  readonly options: readonly FacetOption[];
  /** Called with none when the ticked option is chosen again. */
  readonly onChange: (value: string | undefined) => void;
}

/** A chip naming the chosen option (or its title) that opens a menu of tickable options. */
export function FacetMenu({ title, current, options, onChange }: FacetMenuProps) {
  const [open, setOpen] = useState(false);
  // A `current` that matches no option leaves this undefined, so the label falls back to the title
  // while `data-set` still follows `current`.
  const chosen = options.find((option) => option.value === current);
  const choose = (value: string) => {
    setOpen(false);
    // Choosing the ticked option clears the facet. With `current` at `rare`, picking `rare`
    // reports `undefined`, and picking `common` reports `common`.
    onChange(value === current ? undefined : value);
  };
  return (
    <div className="facet-menu">
      <button
        type="button"
        className="facet-chip"
        data-set={current !== undefined}
        title={title}
        aria-haspopup="menu"
        aria-expanded={open}
        data-testid={`card-facet-${title}`}
        onClick={() => setOpen(!open)}
      >
        {chosen?.label ?? title}
        <span aria-hidden className="facet-chip-caret">▾</span>
      </button>
      {open ? (
        <>
          <div className="facet-menu-barrier" onClick={() => setOpen(false)} aria-hidden />
          <div className="facet-menu-list" role="menu" aria-label={title} data-testid={`card-facet-menu-${title}`}>
            {options.map((option) => (
              <button
                key={option.value}
                type="button"
                role="menuitemcheckbox"
                aria-checked={option.value === current}
                className="facet-menu-item"
                data-testid={`card-facet-option-${option.value}`}
                onClick={() => choose(option.value)}
              >
                <span className="facet-menu-tick" aria-hidden>
                  {option.value === current ? '✓' : ''}
                </span>
                {option.label}
              </button>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}
