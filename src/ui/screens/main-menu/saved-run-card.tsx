/*
 * Shows a saved run in two sizes: the full card on the menu and the small one inside the overwrite
 * dialog. Both resolve the class through the same lookup, so name and picture agree between them.
 * Missing content or a missing summary shortens what is shown instead of stopping the render, and
 * the continue action is left to the owner's callback.
 */
import type { ContentRegistry } from '../../../data/registries/content-registry';
import type { SavedRun } from '../../../engine/save/saved-run';
import type { SavedRunSummary } from '../../../providers/saved-run-summary';
import { GameButton } from '../../kit/game-button';
import { GameIcon } from '../../kit/game-icon';
import { GameColors } from '../../theme/game-colors';
import type { Argb } from '../../theme/material-colors';
import { savedRunMiniLine } from './main-menu-texts';
import { ArtOrFill } from './art-or-fill';

/** The class of a saved run, its shown name (the raw id when the content lacks it) and its first starting card's art. */
export function savedRunClass(registry: ContentRegistry, saved: SavedRun): { name: string; art: string | undefined } {
  const classDef = registry.classes.get(saved.classId);
  // The saved run may name a class the registry doesn't hold. The id then serves as the name and
  // the picture becomes the plain fill, so the run can still be shown and continued.
  if (classDef === undefined) return { name: saved.classId, art: undefined };
  // An empty starting deck gives undefined here, and a first card the registry lacks gives
  // undefined below; both end in the plain fill.
  const first = classDef.startingDeck[0];
  const art = first === undefined ? undefined : registry.cards.get(first.cardId)?.art;
  return { name: classDef.name, art };
}

/**
 * Takes ready-made text, so the callers decide the format, such as "40/70" for hit points.
 */
function SaveChip({ icon, color, text }: { icon: string; color: Argb; text: string }) {
  return (
    <span className="save-chip">
      <GameIcon icon={icon} size={14} color={color} />
      {text}
    </span>
  );
}

/**
 * Needs a full summary; the card leaves the whole row out when there is none.
 */
export function SavedRunChips({ summary }: { summary: SavedRunSummary }) {
  return (
    <div className="saved-run-chips" data-testid="saved-run-chips">
      <SaveChip icon="heart" color={GameColors.red} text={`${summary.hp}/${summary.maxHp}`} />
      <SaveChip icon="coin" color={GameColors.gold} text={String(summary.gold)} />
      <SaveChip icon="deck" color={GameColors.text} text={String(summary.deckSize)} />
    </div>
  );
}

export interface SavedRunCardProps {
  readonly saved: SavedRun;
  readonly registry: ContentRegistry;
  /**
   * The eyebrow and detail arrive already worded, so the card itself never reads the clock.
   */
  readonly eyebrow: string;
  readonly detail: string;
  readonly summary: SavedRunSummary | undefined;
  readonly onContinue: () => void;
}

/** The resumable run: art, eyebrow, class and world, detail line, chips and "Continue". */
export function SavedRunCard({ saved, registry, eyebrow, detail, summary, onContinue }: SavedRunCardProps) {
  const shown = savedRunClass(registry, saved);
  // A missing summary and a null or empty world name all leave the class name alone. Otherwise the
  // two are joined, as in "Wanderer in" followed by the world's name.
  const title = summary?.worldName ? `${shown.name} in ${summary.worldName}` : shown.name;
  return (
    <section className="saved-run-card" data-testid="main-menu-continue" aria-label="Saved run">
      <div className="saved-run-row">
        <ArtOrFill src={shown.art} className="saved-run-art" width={84} height={112} />
        <div className="saved-run-text">
          <div className="saved-run-eyebrow" data-testid="saved-run-eyebrow">
            {eyebrow}
          </div>
          <div className="saved-run-title">{title}</div>
          <div className="saved-run-detail" data-testid="saved-run-detail">
            {detail}
          </div>
          {summary !== undefined ? <SavedRunChips summary={summary} /> : null}
        </div>
      </div>
      <GameButton label="Continue" kind="primary" icon="play" onTap={onContinue} testId="saved-run-continue" />
    </section>
  );
}

/** The overwrite dialog's small picture of the saved run. */
export function SavedRunMini({ saved, registry, summary }: { saved: SavedRun; registry: ContentRegistry; summary: SavedRunSummary | undefined }) {
  // Without a summary, the line beneath the name shrinks to the empire number alone, while name
  // and picture still come from the saved run's class.
  const shown = savedRunClass(registry, saved);
  return (
    <div className="saved-run-mini" data-testid="overwrite-saved-run">
      <ArtOrFill src={shown.art} className="saved-run-mini-avatar" width={40} height={40} />
      <div>
        <div className="saved-run-mini-name">{shown.name}</div>
        <div className="saved-run-mini-line">{savedRunMiniLine(saved, summary)}</div>
      </div>
    </div>
  );
}
