// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ContentRegistry } from '../../../data/registries/content-registry';
import { CardDef } from '../../../engine/models/card-def';
import { PermanentCardBonuses } from '../../../engine/models/permanent-card-bonuses';
import type { CardDetailInputs } from './card-detail-content';
import { CardDetailSheet } from './card-detail-sheet';
import { CardDetailBody } from './card-detail-body';
import { shippedCard, shippedContent } from './shipped-cards.test-support';

/**
 * Filled once by beforeAll and read only while a test runs. Describe callbacks and it.each tables
 * are evaluated before beforeAll, which is why the tables below carry card ids and each test looks
 * its card up itself.
 */
let registry: ContentRegistry;
beforeAll(async () => {
  registry = await shippedContent();
});
// Unmounts what each test rendered. The screen queries search the whole document, so a sheet left
// over from an earlier test would give every test id two matches and make the lookups throw.
afterEach(cleanup);

/**
 * Neutral inputs: no bonuses, a multiplier of 1 and nothing tied to one copy of a card. With these
 * the optional sections stay away, so a section that appears comes from the card or from a test's
 * override.
 */
const plain: CardDetailInputs = {
  bonuses: PermanentCardBonuses.none,
  escalationBonus: 0,
  auraMultiplier: 1,
  questProgress: undefined,
  liveCount: undefined,
  sourceEnemyName: undefined,
};

/**
 * Overrides are spread after the neutral inputs, so a test names just the fields it is about. The
 * versions go straight to the sheet, without the step that derives them from a quest chain.
 */
function sheet(versions: CardDef[], inputs: Partial<CardDetailInputs> = {}, onClose: () => void = () => undefined) {
  render(<CardDetailSheet versions={versions} inputs={{ ...plain, ...inputs }} cardDefsById={registry.cards} onClose={onClose} />);
}
const card = (id: string) => shippedCard(registry, id);
/**
 * Uses the query form, which gives null for a missing element, so absence can be asserted. textOf
 * uses the get form, which throws, so a missing section fails the test by its test id.
 */
const shown = (testId: string) => screen.queryByTestId(testId) !== null;
const textOf = (testId: string) => screen.getByTestId(testId).textContent;

describe('card detail sheet', () => {
  it('shows the face, pills, cost, rules text, keywords and quote of a plain card', () => {
    sheet([card('crown_of_the_dunes')]);
    expect(shown('card-detail-face')).toBe(true);
    expect(textOf('card-detail-rarity')).toBe('★★ Epic');
    expect(textOf('card-detail-cost')).toBe('1 Energy');
    expect(textOf('card-detail-rules')).toContain('Strength');
    expect(textOf('card-detail-keywords')).toBe('Keywords: Unique');
    // One version was passed, and the picker needs at least two.
    expect(shown('card-version-picker')).toBe(false);
    for (const absent of ['card-detail-attention', 'card-detail-source', 'card-detail-bonuses', 'card-detail-quest', 'card-detail-evokes']) {
      expect(shown(absent)).toBe(false);
    }
  });

  // Each row holds a title, a card id, input overrides, the section's test id and a fragment of
  // its text. Rows with empty overrides show sections that come from the card's own data; the
  // others need a live value, such as an aura multiplier of 1.5.
  it.each<[string, string, Partial<CardDetailInputs>, string, string]>([
    ['source notice', 'toad_slime', { sourceEnemyName: 'Bog Toad' }, 'card-detail-source', 'Added to your discard pile by Bog Toad.'],
    ['evoked cards', 'summon_sprites', {}, 'card-detail-evokes', 'Evokes'],
    ['transforms', 'rusty_cleaver', {}, 'card-detail-transforms', 'Transforms into'],
    ['boost note', 'shield_up', { auraMultiplier: 1.5 }, 'card-detail-boost', 'Currently boosted 1.5x by a card in your hand.'],
    ['hand aura', 'mirage_lens', {}, 'card-detail-hand-aura', 'While Mirage Lens sits unplayed'],
    ['escalation', 'veterans_blade', { escalationBonus: 2 }, 'card-detail-escalation', 'played in 2 battles'],
    ['return on kill', 'boomerang_sickle', {}, 'card-detail-return', 'returns straight to your hand'],
    ['ignores block', 'lurking_viper', {}, 'card-detail-ignore-block', 'can be played from a blocked hand slot'],
    ['granted bonuses', 'sword_strike', { bonuses: new PermanentCardBonuses(3, 0, 0, 0, 0) }, 'card-detail-bonuses', 'Triple Play — this card resolves its whole ability three times.'],
    ['passive line', 'lucky_coin', {}, 'card-detail-rules', 'passive: when drawn'],
    ['free cost', 'challenge', {}, 'card-detail-cost', 'Free'],
    ['HP cost', 'reckless_charge', {}, 'card-detail-cost', '1 Energy · 5 HP'],
    ['all energy', 'sunfire', {}, 'card-detail-cost', 'All Energy'],
  ])('shows the %s', (_, id, inputs, testId, text) => {
    sheet([card(id)], inputs);
    expect(textOf(testId)).toContain(text);
  });

  it('warns about disabled cards', () => {
    // Built by hand and absent from the registry: the sheet takes the card from its versions list,
    // not by looking up its id.
    const disabled = new CardDef({ id: 'x', name: 'Broken', type: 'combat', classId: 'shared', disabled: true });
    sheet([disabled]);
    expect(textOf('card-detail-attention')).toContain('This card is disabled');
  });

  it('shows no race pill for a card without a race', () => {
    sheet([card('toad_slime')]);
    expect(screen.queryByText('Human')).toBeNull();
    // Removes the first sheet so that the second query sees only the card that has a race.
    cleanup();
    sheet([card('sword_strike')]);
    expect(screen.getByText('Human')).toBeTruthy();
  });

  it('switches versions in place, dropping this copy\'s progress, bonuses and source', () => {
    const oath = card('oath_blade');
    // The order matters: the sheet opens on index 0, the copy that the progress, bonuses and
    // source belong to.
    sheet([oath, card('oath_blade_sworn')], {
      questProgress: 2,
      bonuses: new PermanentCardBonuses(0, 2, 0, 0, 0),
      sourceEnemyName: 'Jackal',
      auraMultiplier: 2,
    });
    expect(textOf('card-detail-quest-progress')).toBe('Progress: 2 / 5');
    expect(shown('card-detail-bonuses')).toBe(true);
    expect(shown('card-detail-source')).toBe(true);
    expect(screen.getByTestId('card-version-thumbnail-oath_blade').getAttribute('aria-label')).toBe('Viewing Oath Blade');

    // The accessible name carries the selection: the open version reads "Viewing" and the others
    // "View". The click changes the index inside the mounted sheet, with no second render call.
    fireEvent.click(screen.getByRole('button', { name: 'View Sworn Blade' }));
    expect(screen.getByTestId('card-version-thumbnail-oath_blade_sworn').getAttribute('aria-label')).toBe('Viewing Sworn Blade');
    expect(textOf('card-detail-rules')).toContain('18');
    for (const dropped of ['card-detail-quest-progress', 'card-detail-bonuses', 'card-detail-source']) expect(shown(dropped)).toBe(false);
    // The aura multiplier stays: the evolved card is still boosted.
    expect(shown('card-detail-boost')).toBe(true);
  });

  it('closes on a tap on the card area', () => {
    let closed = 0;
    sheet([card('sword_strike')], {}, () => closed++);
    fireEvent.click(screen.getByTestId('card-detail-card-area'));
    expect(closed).toBe(1);
  });
});

describe('card detail body on its own', () => {
  it('shows the lore under a divider only when the card has plain keywords', () => {
    // Rendered without the sheet or any live inputs, so the body must manage with just a card and
    // the lookup table.
    render(<CardDetailBody card={card('crown_of_the_dunes')} cardDefsById={registry.cards} />);
    expect(textOf('card-detail-keywords')).toBe('Keywords: Unique');
    cleanup();
    render(<CardDetailBody card={card('sword_strike')} cardDefsById={registry.cards} />);
    expect(shown('card-detail-keywords')).toBe(false);
    // An exact match, so a bonus, boost or keyword leaking into the plain rules text would fail
    // here.
    expect(textOf('card-detail-rules')).toBe('Deal 6 damage.');
  });
});
