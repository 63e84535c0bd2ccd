/*
 * Runs a real fight with a hand arranged by hand, to try card selection, evoking and two quest
 * completions from a single play. The fixture builds the fight, replaces the dealt hand and hooks
 * the event bus; the component keeps that fight and passes its controller to the combat screen.
 * The query string picks the hand size and the replay mode. A hidden output carries the engine's
 * state as JSON next to the screen.
 */
import { useState } from 'react';
import { CardPlayed, QuestCompleted } from '../../engine/game-event';
import { useNotifier } from '../../ui/hooks/use-notifier';
import { appTicker } from '../../ui/kit/ticker';
import { CombatScreen } from '../../ui/screens/combat/combat-screen';
import { cardDef, enemyDef, fightFixture } from '../../ui/screens/combat/combat.test-support';

export const title = 'Combat hand';

const art = (id: string) => `assets/images/enemies/${id}.svg`;
const strike = cardDef({ id: 'strike', name: 'Strike', cost: { energy: 1 }, effects: [{ action: 'deal_damage', target: 'single_enemy', amount: 6 }] });
/**
 * The bonus is granted under the name 'damage', the same name the hidden output reads back for the
 * strikes in hand.
 */
const whetstone = cardDef({
  id: 'whetstone',
  name: 'Whetstone',
  type: 'magic',
  rarity: 'uncommon',
  cost: { energy: 1 },
  effects: [{ action: 'grant_selected_hand_card_bonus', target: 'self', status: 'damage', amount: 2 }],
});
/**
 * The evoked ids are those of the two sprite cards defined next, and both also go into the deck.
 * Rename them in step.
 */
const sprites = cardDef({
  id: 'summon_sprites',
  name: 'Summon Sprites',
  type: 'magic',
  rarity: 'uncommon',
  cost: { energy: 1 },
  effects: [{ action: 'evoke_card', target: 'self', amount: 1, evoke_card_ids: ['sand_sprite', 'dust_sprite'], source_pile: 'hand' }],
});
const sand = cardDef({ id: 'sand_sprite', name: 'Sand Sprite', cost: { energy: 0 }, effects: [{ action: 'deal_damage', target: 'single_enemy', amount: 3 }] });
const dust = cardDef({ id: 'dust_sprite', name: 'Dust Sprite', type: 'magic', cost: { energy: 0 }, effects: [{ action: 'shield_gain', target: 'self', amount: 3 }] });
const rune = cardDef({ id: 'twin_rune', name: 'Twin Rune', type: 'magic', cost: { energy: 0 }, effects: [{ action: 'shield_gain', target: 'self', amount: 1 }] });
const keen = cardDef({ id: 'keen_blade', name: 'Keen Blade', rarity: 'rare', effects: [{ action: 'deal_damage', target: 'single_enemy', amount: 9 }] });

/**
 * A hand of a rite, an evoke of two sprites, a strike and a rune whose play
 * completes two quests at once (announced here the way the run's mission
 * check does). `?readonly=1` shows the same fight as a replay; `?hand=9`
 * deals that many cards, the four first and Strikes after them.
 */
function fixture() {
  // Four is the floor, because four cards are placed by name: 9 stays 9, while 2 or a missing
  // value gives 4. Text that is no number gives NaN, which counts as 0 in the array length and the
  // slice below, so the hand still has four cards.
  const size = Math.max(4, Number(new URLSearchParams(window.location.search).get('hand') ?? 4));
  const fight = fightFixture({
    enemies: [enemyDef({ id: 'cutthroat', name: 'Bandit Cutthroat', hp: 20, art: art('bandit_cutthroat'), intents: [{ action: 'attack', amount: 4 }] })],
    deck: [whetstone, sprites, strike, rune, sand, dust, strike, strike, ...Array.from({ length: size - 4 }, () => strike)],
    // Wrapped in an arrow function so that delay is called as a method of the ticker and keeps its
    // this.
    delay: (ms) => appTicker.delay(ms),
  });
  const engine = fight.controller.engine;
  // The opening hand, in this order, whatever the shuffle dealt.
  const wanted = ['whetstone', 'summon_sprites', 'strike', 'twin_rune'];
  // A copy taken before the piles are rewritten. With nothing played yet, hand and draw pile
  // together are expected to hold the full deck.
  const all = [...engine.hand, ...engine.drawPile];
  // The assertion holds because the deck above contains each wanted id; drop one from the deck and
  // undefined ends up in the hand.
  const first = wanted.map((id) => all.find((card) => card.def.id === id)!);
  // Compares card instances, not ids, so the strike already placed is not dealt twice. For a hand
  // of 9 the deck has 8 strikes: one is placed by name, five more fill the hand and two stay
  // behind.
  const strikes = all.filter((card) => card.def.id === 'strike' && !first.includes(card));
  const hand = [...first, ...strikes.slice(0, size - 4)];
  // Replaces the contents and keeps the same array, so code that already holds a reference to it
  // sees the new hand.
  engine.hand.splice(0, engine.hand.length, ...hand);
  // The rest goes back to the draw pile, so each card is in exactly one of the two piles.
  engine.drawPile.splice(0, engine.drawPile.length, ...all.filter((card) => !hand.includes(card)));
  engine.bus.subscribe((event) => {
    // Also lets the QuestCompleted events emitted below pass without effect, so this subscriber
    // does not set itself off.
    if (!(event instanceof CardPlayed) || event.cardId !== 'twin_rune') return;
    // Two completions in a row from one play. The first passes a second card and the other passes
    // undefined there, so both forms appear.
    engine.bus.emit(new QuestCompleted(strike, keen, 'Strike 3 times in one turn', undefined));
    engine.bus.emit(new QuestCompleted(rune, undefined, 'Play a rune on turn 1', undefined));
  });
  return fight;
}

const FULL_FRAME = { position: 'fixed', inset: 0, zIndex: 1, display: 'flex', flexDirection: 'column', background: 'var(--c-page)' } as const;

function HandDemo() {
  // Passes the function itself, so React calls it for the initial state only. Writing fixture()
  // here would build a fight on every render.
  const [fight] = useState(fixture);
  const readOnly = new URLSearchParams(window.location.search).get('readonly') === '1';
  const engine = useNotifier(fight.controller).engine;
  // Rebuilt on each render from the engine and the recorded actions. Evoked cards are recognised
  // by the start of their instance id, and strikeBonus has one number per strike in hand, in hand
  // order.
  const truth = JSON.stringify({
    enemies: engine.enemies.map((e) => [e.name, e.hp]),
    hand: engine.hand.map((c) => c.def.id),
    evoked: engine.hand.filter((c) => c.instanceId.startsWith('evoked_')).map((c) => c.def.id),
    shield: engine.player.shield,
    played: fight.actions.filter((a) => a.type === 'play_card').length,
    acks: fight.actions.filter((a) => a.type === 'acknowledge_quest_complete').length,
    strikeBonus: engine.hand.filter((c) => c.def.id === 'strike').map((c) => engine.permanentBonusesFor(c.instanceId).amountOf('damage')),
  });
  return (
    // With a hand size asked for, the fight fills the frame as it does in a run, for the hand's true width.
    <div style={new URLSearchParams(window.location.search).has('hand') ? FULL_FRAME : { height: 760, display: 'flex', flexDirection: 'column' }}>
      <output data-testid="gallery-engine" hidden>
        {truth}
      </output>
      <CombatScreen controller={fight.controller} onLeave={() => undefined} artifacts={[]} stage={1} readOnly={readOnly} showHint={false} />
    </div>
  );
}

export function render() {
  return <HandDemo />;
}
