/*
 * Builds the "How to play" help for a class and opens it as a dismissible dialog. showHowToPlay
 * hands the overlay stack a builder that puts the class text and the fixed resource list into an
 * action dialog, under a title carrying its own close button. The texts here are plain copy and
 * are not derived from the engine, so a change to how shield, energy or status effects work has to
 * be repeated here by hand.
 */
import type { ClassDef } from '../../../engine/models/class-def';
import { flushActionDialog } from '../../kit/dialogs';
import { GameIcon } from '../../kit/game-icon';
import { MaterialIcon, type MaterialIconName } from '../../kit/material-icon';
import { appOverlays, type OverlayStack } from '../../kit/overlay-stack';
import { SheetCloseButton } from '../../kit/sheet-close-button';
import { GameColors } from '../../theme/game-colors';
import { argbToCss } from '../../theme/game-theme';
import type { Argb } from '../../theme/material-colors';

/** Drawn icons where the game has them, Material ones otherwise. */
type ExplainerIcon = { readonly game: string } | { readonly material: MaterialIconName };

/**
 * Shown in this order. Each title doubles as the React key of its row, so titles must stay unique,
 * and each color tints both the icon and the title.
 */
const RESOURCES: ReadonlyArray<{ icon: ExplainerIcon; color: Argb; title: string; text: string }> = [
  {
    icon: { game: 'heart' },
    color: 0xffe85a44,
    title: 'HP',
    text: "Your life total. If it hits 0, you're defeated. Some cards cost HP directly to play — that's a cost, not enemy damage, but it still lowers this number.",
  },
  {
    icon: { game: 'shield' },
    color: 0xffa9c4d2,
    title: 'Shield',
    text: 'Absorbs incoming damage before it touches your HP. It does NOT carry over — it resets to 0 at the start of each of your turns, so use it before you end your turn.',
  },
  {
    icon: { material: 'bolt' },
    color: 0xff5dbbff,
    title: 'Energy',
    text: 'Spent to play cards that have an Energy cost. Refills to your max at the start of every turn.',
  },
  {
    icon: { material: 'fitness_center' },
    color: 0xfff28c3e,
    title: 'Status effects',
    text: 'Buffs and debuffs granted by passives or cards (Damage Bonus, Shield Bonus, Poison, Burn, and more) — each shows as a small icon+number badge next to you or an enemy while active, the number being how many stacks. Some expire at the end of the turn they were gained; others (like Poison and Burn) tick every turn until they run out.',
  },
];

/** The class's background and what each resource means. */
export function HowToPlay({ classDef }: { classDef: ClassDef }) {
  // An empty description or passive text drops its whole element, so no blank line or lone bolt
  // icon remains. In the resource rows the `'game' in r.icon` test tells the two icon forms apart
  // and lets TypeScript narrow to the right name field. Icons take the ARGB number as it is, while
  // the title's inline style needs it turned into CSS.
  return (
    <div className="how-to-play" data-testid="how-to-play">
      <div className="how-to-play-background">Your Background: {classDef.name}</div>
      {classDef.description !== '' && <div className="how-to-play-description">{classDef.description}</div>}
      {classDef.passiveDescription !== '' && (
        <div className="how-to-play-passive">
          <MaterialIcon name="bolt" size={14} color={0xffeec75f} />
          <span>{classDef.passiveDescription}</span>
        </div>
      )}
      <div className="how-to-play-heading">Resources</div>
      {RESOURCES.map((r) => (
        <div key={r.title} className="resource-explainer">
          {'game' in r.icon ? <GameIcon icon={r.icon.game} size={16} color={r.color} /> : <MaterialIcon name={r.icon.material} size={16} color={r.color} />}
          <div>
            <div className="resource-explainer-title" style={{ color: argbToCss(r.color) }}>
              {r.title}
            </div>
            <div className="resource-explainer-text">{r.text}</div>
          </div>
        </div>
      ))}
    </div>
  );
}

/** The help's title, with a close button so the way out shows (a tap anywhere on the help closes it too). */
function HowToPlayTitle() {
  return (
    <span className="how-to-play-title">
      <span>How to play</span>
      <SheetCloseButton />
    </span>
  );
}

/** The help: a tap anywhere on it closes it. */
export function showHowToPlay(classDef: ClassDef, stack: OverlayStack = appOverlays): Promise<unknown> {
  // Without a stack argument the help opens on the shared appOverlays; a caller with its own stack
  // has to pass it. The returned promise is the one from stack.show.
  return stack.show(() => flushActionDialog(GameColors.surface, <HowToPlay classDef={classDef} />, <HowToPlayTitle />, { testId: 'how-to-play-dialog' }), {
    kind: 'dialog',
    dismissible: true,
    label: 'How to play',
  });
}
