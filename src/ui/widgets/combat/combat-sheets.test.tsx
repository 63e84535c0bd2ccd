// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { artifactDef, buildBattle, cardDef } from '../../../engine/engine.test-support';
import { OverlayHost } from '../../kit/overlay-stack';
import { artifactDetailSheet, artifactKindText } from './artifact-detail-sheet';
import { CombatPilesBody, type CombatPilesInputs } from './combat-piles-sheet';
import { combatPileViews } from './combat-pile-view';
import { DetailSheet } from '../details/detail-sheet';

// Unmounts what a test rendered; otherwise the next test's lookups by test id would also match the
// earlier sheet.
afterEach(cleanup);

/**
 * Six distinct names, not in alphabetical order, so name order and stored order can be told apart.
 */
const deck = ['Zap', 'Axe', 'Moss', 'Bolt', 'Claw', 'Fern'].map((name) => cardDef({ id: name.toLowerCase(), name }));
/**
 * The id must be the one the pile views ask the engine for; the name is what the hint prints.
 */
const sphere = artifactDef({ id: 'crystal_sphere', name: 'Crystal Sphere' });

/**
 * Renders the sheet body over a new battle and returns the engine to compare against. "owned"
 * decides whether the player holds the sphere, "content" whether its definition reaches the sheet
 * at all; the two are independent, and leaving both out gives a sphere that exists but is not
 * owned.
 */
function piles(options: { owned?: boolean; initial?: string; content?: boolean } = {}) {
  const { engine } = buildBattle({ deck, artifacts: options.owned === true ? [sphere] : [] });
  const inputs: CombatPilesInputs = {
    bonusesFor: (id) => engine.permanentBonusesFor(id),
    cardDefs: engine.runState.cards,
    initial: options.initial ?? 'Draw',
    crystalSphere: options.content === false ? undefined : sphere,
    views: combatPileViews(engine),
    // No card here was put in the deck by an enemy, so there is no source name to show.
    sourceEnemyNameFor: () => undefined,
  };
  render(
    <>
      <CombatPilesBody inputs={inputs} />
      <OverlayHost />
    </>,
  );
  // Handed back so a test can work out the expected order from the live draw pile instead of
  // fixing it in advance.
  return engine;
}

/**
 * The instance ids of the rendered faces in document order, read by cutting the prefix off their
 * test ids. This checks what the player sees, not the array the sheet was given.
 */
const faceIds = () => [...document.querySelectorAll('[data-testid^="pile-card-"]')].map((face) => face.getAttribute('data-testid')!.replace('pile-card-', ''));

describe('combat piles sheet', () => {
  it('without the crystal sphere lists the draw pile by name, with the note and the order hint', () => {
    const engine = piles();
    // Sorts a copy, as sorting in place would reorder the engine's own pile. The comparator never
    // returns 0, which is fine while the deck's names are distinct.
    const byName = [...engine.drawPile].sort((a, b) => (a.def.name < b.def.name ? -1 : 1)).map((card) => card.instanceId);
    expect(faceIds()).toEqual(byName);
    expect(screen.getByTestId('pile-note').textContent).toBe('Shown in no particular order. Your next draw stays a surprise.');
    expect(screen.getByTestId('pile-order-hint').textContent).toBe('Own Crystal Sphere and the draw pile shows in true order.');
  });

  it('with the crystal sphere lists the next draw first, with neither note nor hint', () => {
    const engine = piles({ owned: true });
    // The last stored card is drawn next, so the reversed copy starts with it.
    expect(faceIds()).toEqual([...engine.drawPile].reverse().map((card) => card.instanceId));
    expect([screen.queryByTestId('pile-note'), screen.queryByTestId('pile-order-hint')]).toEqual([null, null]);
  });

  it('a content without the sphere shows the note but no hint', () => {
    piles({ content: false });
    // The note depends on the hidden order alone, while the hint also needs the sphere's
    // definition.
    expect([screen.queryByTestId('pile-note') !== null, screen.queryByTestId('pile-order-hint')]).toEqual([true, null]);
  });

  it('opens on the Exile page when asked, shows Empty there, and switches pages by segment', () => {
    piles({ initial: 'Exile' });
    expect(screen.getByTestId('combat-piles').dataset.pile).toBe('exile');
    expect(screen.getByText('Empty')).toBeTruthy();
    const segments = screen.getByTestId('piles-segments').querySelectorAll('button');
    // Of the six cards two are left to draw and the discard and exile piles are empty; the other
    // four are in none of these piles.
    expect([...segments].map((segment) => segment.textContent)).toEqual(['Draw · 2', 'Discard · 0', 'Exile · 0']);
    // Wrapped in act so that the page change is rendered before the next line reads it.
    act(() => fireEvent.click(segments[0]!));
    expect(screen.getByTestId('combat-piles').dataset.pile).toBe('deck');
  });
});

describe('artifact detail sheet', () => {
  it.each([
    ['a shared artifact priced in gold', { currency: 'gold', cost: 120 }, 'Artifact', 'monetization_on'],
    ['a class artifact priced in gems', { class_id: 'tester', currency: 'gems', cost: 3 }, 'Background Upgrade', 'diamond'],
  ])('%s reads its kind and price', (_, json, kind, icon) => {
    // The row's fields are spread last, so its currency, cost and class id take precedence over
    // the defaults.
    const artifact = artifactDef({ id: 'relic', description: 'Does a thing.', ...json });
    expect(artifactKindText(artifact)).toBe(kind);
    render(<DetailSheet {...artifactDetailSheet(artifact)} />);
    const price = screen.getByTestId('artifact-detail-price');
    expect(price.textContent).toBe(String(json.cost));
    // The icon is found by its data attribute, inside the price element, so the same icon
    // elsewhere on the sheet would not count.
    expect(price.querySelector(`[data-icon="${icon}"]`)).not.toBeNull();
  });

  it('a one-time artifact says it is consumed; another does not', () => {
    render(<DetailSheet {...artifactDetailSheet(artifactDef({ id: 'idol', one_time: true }))} />);
    expect(screen.getByTestId('artifact-one-time').textContent).toBe('One-time: this artifact is consumed the first time it triggers.');
    // The first sheet must go before the second is rendered, or its one-time line would still be
    // found below.
    cleanup();
    render(<DetailSheet {...artifactDetailSheet(artifactDef({ id: 'ring' }))} />);
    expect(screen.queryByTestId('artifact-one-time')).toBeNull();
  });
});
