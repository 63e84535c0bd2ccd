import type { ReactNode } from 'react';

export interface FilterChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly testId?: string | undefined;
}

/** A toggling chip: pressed while its member is chosen. */
export function FilterChip({ label, selected, onTap, testId }: FilterChipProps) {
  return (
    <button type="button" className="filter-chip" aria-pressed={selected} data-testid={testId} onClick={onTap}>
      {selected ? <span className="filter-chip-tick" aria-hidden>✓</span> : null}
      {label}
    </button>
  );
}

/** A titled row of chips; shows nothing at all without chips. */
export function FilterChipRow({ title, children }: { title: string; children: readonly ReactNode[] }) {
  if (children.length === 0) return null;
  return (
    <div className="filter-chip-row" role="group" aria-label={title}>
      <span className="filter-chip-row-title">{title}</span>
      <div className="filter-chip-wrap">{children}</div>
    </div>
  );
}

export function SectionHeader({ title, count, testId }: { title: string; count: number; testId?: string }) {
  return (
    <h3 className="catalog-section-header" data-testid={testId}>
      {`${title} (${count})`}
    </h3>
  );
}

/** Toggles a member of a set, giving a new set. */
export function toggled<T>(set: ReadonlySet<T>, member: T): Set<T> {
  const next = new Set(set);
  if (next.has(member)) next.delete(member);
  else next.add(member);
  return next;
}

export interface ToggleChipsProps<T extends string> {
  readonly members: readonly T[];
  readonly labels: Readonly<Record<T, string>>;
  readonly selected: ReadonlySet<T>;
  /** The chip keys: this prefix followed by the member's name. */
  readonly keyPrefix: string;
  readonly onChange: (next: ReadonlySet<T>) => void;
}

/** One chip per member, wrapping 8 apart, each toggling its member in the set. */
export function ToggleChips<T extends string>({ members, labels, selected, keyPrefix, onChange }: ToggleChipsProps<T>) {
  return (
    <div className="filter-chip-wrap catalog-chips">
      {members.map((member) => (
        <FilterChip key={member} label={labels[member]} selected={selected.has(member)} testId={`${keyPrefix}${member}`} onTap={() => onChange(toggled(selected, member))} />
      ))}
    </div>
  );
}
