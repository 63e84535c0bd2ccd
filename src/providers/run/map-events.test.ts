/*
 * Tests how a map event is opened, gated, chosen and granted, by driving a whole run whose random
 * answers are scripted. The content helper builds the game data, arrive travels to the event node
 * so that the event opens, and grant goes on to take the single option of a one-event content. The
 * cases then compare the run's state, the recorded actions and the bounds asked of the random
 * source. Since bounds are compared in order, an added, dropped or moved draw in the event code
 * can fail a case even when the outcome looks the same.
 */
import { describe, expect, it } from 'vitest';
import { ChooseEventOptionAction } from '../../engine/replay/game-log-action';
import { EconomySource } from './economy';
import { QUIET_ROAD_NOTICE } from './map-events';
import { flatPattern, scriptedRun, type ScriptedRun } from './progression.test-support';
import { artifact, campaignWorlds, card, testClass, type TestContent } from './run-content.test-support';

type Json = Record<string, unknown>;

/**
 * The label is made from the id, so "coin" reads "Take coin", the text the notices below expect.
 */
const option = (id: string, outcomes: Json[], extra: Json = {}): Json => ({ id, label: `Take ${id}`, outcomes, ...extra });

/**
 * The entries stand out of id order, so the picks tested below also prove that openEvent sorts
 * before it adds up weights.
 */
const EVENTS: Json[] = [
  // Sorted by id: "a_well" (weight 0, counting 1), "b_shrine" (2), "c_camp" (1).
  { id: 'c_camp', name: 'Camp', weight: 1, options: [option('rest', [{ kind: 'hp', amount: 10 }])] },
  {
    id: 'a_well',
    name: 'Well',
    weight: 0,
    options: [
      option('coin', [{ kind: 'gold', amount: 25 }], { detail: 'A glint below' }),
      option('nothing', []),
      option('gamble', [{ kind: 'gold', amount: 40, chance: 0.25 }]),
      option('pay', [{ kind: 'gold', amount: -30 }], { requirement: { kind: 'gold', amount: 30 } }),
    ],
  },
  { id: 'b_shrine', name: 'Shrine', weight: 2, options: [option('pray', [{ kind: 'notoriety', amount: -5 }])] },
];

/**
 * Keys in extra replace the whole default list; they are not merged into it.
 */
function content(events: Json[] = EVENTS, extra: Partial<TestContent> = {}): TestContent {
  // Only rare_one is marked rare, and only lamp has no class, so a rare card roll and a class-free
  // artifact draw each have one expected answer.
  return {
    cards: [card('strike'), card('plain', { purchasable: true }), card('rare_one', { rarity: 'rare', purchasable: true }), card('gift')],
    classes: [testClass([['strike', 2]])],
    worlds: campaignWorlds({ map_pattern_ids: ['p'] }),
    maps: [flatPattern('p', [{ id: 'q', type: 'event' }])],
    events,
    artifacts: [artifact('lamp'), artifact('crest', { class_id: 'tester' })],
    ...extra,
  };
}

/**
 * Holds the pattern id and node id set in content, so the three must change together.
 */
const EVENT_NODE = 'a1_p_q';

/**
 * setUp runs before the travel, so gold, HP or artifacts are in place when the event opens.
 */
async function arrive(r: number, c: TestContent = content(), setUp?: (t: ScriptedRun) => void) {
  const t = await scriptedRun(c);
  setUp?.(t);
  // Scripted before travelling, because the event is drawn during the travel itself.
  t.script(r);
  t.travel(EVENT_NODE);
  // Drops what the travel recorded, so later checks see only the actions of the choice.
  t.actions.length = 0;
  return t;
}

/** The two draws whose 53 bits make an outcome's roll of about x. */
function roll(x: number): [number, number] {
  // Splits x, which must be below 1, into a high part under 2^26 and a low part under 2^27. For
  // 0.25 the bits are 2^51, giving [2^24, 0], and resolveEvent puts them together again as exactly
  // 0.25.
  const bits = Math.floor(x * 2 ** 53);
  return [Math.floor(bits / 2 ** 27), bits % 2 ** 27];
}

describe('opening an event', () => {
  it.each([
    [0, 'a_well'],
    [1, 'b_shrine'],
    [2, 'b_shrine'],
    [3, 'c_camp'],
  ])('draws below the total weight 4: %i picks %s', async (r, id) => {
    const t = await arrive(r);
    // The counted weights are 1, 2 and 1, with running sums 1, 3 and 4. The first sum above the
    // draw wins: 1 is not above 1, so draw 1 falls to b_shrine, while draw 3 needs the last sum.
    expect(t.random.bounds).toEqual([4]);
    expect(t.run.pendingEvent?.id).toBe(id);
    expect(t.run.clearedNodeIds.has(EVENT_NODE)).toBe(false);
  });

  it('without events draws once, clears the node and says the road is quiet', async () => {
    const t = await arrive(0, content([]));
    // A total of 0 is raised to 1, so the draw is still made and later draws keep their place.
    expect(t.random.bounds).toEqual([1]);
    expect([t.run.pendingEvent, t.run.notice, t.run.clearedNodeIds.has(EVENT_NODE)]).toEqual([
      null,
      QUIET_ROAD_NOTICE,
      true,
    ]);
    expect(QUIET_ROAD_NOTICE).toBe('The road is quiet here.');
  });
});

describe('requirements', () => {
  it.each([
    [{ kind: 'gold', amount: 30 }, 'Need 30 Gold'],
    [{ kind: 'gems', amount: 9 }, 'Need 9 Gems'],
    [{ kind: 'gems', amount: 1 }, 'Need 1 Gem'],
    [{ kind: 'dice', amount: 2 }, 'Need 2 Dice'],
    [{ kind: 'hpAtLeast', amount: 60 }, 'Need 60 HP'],
    [{ kind: 'ownsArtifact', id: 'lamp' }, 'Need Lamp'],
    [{ kind: 'ownsArtifact', id: 'ghost' }, 'Need an artifact you do not have'],
    [{ kind: 'ownsArtifact' }, 'Need an artifact you do not have'],
  ])('blocks %o with "%s"', async (requirement, reason) => {
    const t = await arrive(0, content([{ id: 'x', name: 'X', options: [option('o', [], { requirement })] }]), (s) => {
      // One short of the 30 Gold asked for; with no gems, even the single-gem requirement fails.
      s.run.gold = 29;
      s.run.gems = 0;
    });
    const o = t.run.pendingEvent!.options[0]!;
    expect([t.run.canTakeEventOption(o), t.run.eventOptionBlockedReason(o)]).toEqual([false, reason]);
    // The refused move must leave no recorded action and keep the event open, so the player can
    // still pick another option.
    t.run.chooseEventOption('o');
    expect([t.actions, t.run.pendingEvent?.id]).toEqual([[], 'x']);
  });

  it('lets a met requirement and no requirement pass', async () => {
    const t = await arrive(0, content([{ id: 'x', name: 'X', options: [option('o', [], { requirement: { kind: 'ownsArtifact', id: 'lamp' } })] }]), (s) =>
      s.own('lamp'),
    );
    expect(t.run.eventOptionBlockedReason(t.run.pendingEvent!.options[0]!)).toBeNull();
  });
});

describe('choosing an option', () => {
  it('records it, resolves it, clears the node and shows the result', async () => {
    const t = await arrive(0);
    // The coin outcome has no chance, yet it takes its two draws, so two answers are needed.
    t.script(0, 0);
    t.run.chooseEventOption('coin');
    expect(t.actions).toEqual([new ChooseEventOptionAction('a_well', 'coin', false)]);
    expect(t.random.bounds).toEqual([2 ** 26, 2 ** 27]);
    expect([t.run.gold, t.run.notice, t.run.pendingEvent]).toEqual([125, 'Well: Take coin.', null]);
    // Gold is changed inside the event's economy source, which is what credits the 25 to it.
    expect(t.run.goldFlow.earnedBySource.get(EconomySource.event)).toBe(25);
    expect(t.run.clearedNodeIds.has(EVENT_NODE)).toBe(true);
    expect(t.run.eventResult).toMatchObject({ eventName: 'Well', optionLabel: 'Take coin', optionDetail: 'A glint below' });
    expect(t.run.eventResult!.outcomes.map((o) => o.kind)).toEqual(['gold']);
    t.run.dismissEventResult();
    expect(t.run.eventResult).toBeNull();
  });

  it.each([
    ['an option without outcomes', 'nothing', [], 'Well: you walked away.'],
    ['a chance that did not come', 'gamble', roll(0.25), 'Well: it came to nothing.'],
    ['a chance that came', 'gamble', roll(0.2499), 'Well: Take gamble.'],
  ])('tells of %s', async (_name, id, answers, notice) => {
    const t = await arrive(0);
    // The outcome is skipped when the roll is at or above its chance of 0.25. A roll of exactly
    // 0.25 therefore fails, and 0.2499 succeeds.
    t.script(...answers);
    t.run.chooseEventOption(id);
    expect(t.run.notice).toBe(notice);
  });

  it('records an unknown option as the empty id and grants nothing', async () => {
    const t = await arrive(0);
    t.run.chooseEventOption('dance');
    expect(t.actions).toEqual([new ChooseEventOptionAction('a_well', '')]);
    expect([t.run.notice, t.run.eventResult?.optionLabel, t.run.gold]).toEqual(['Well: nothing you could do here.', undefined, 100]);
  });

  it('does nothing without a pending event', async () => {
    // This run has not travelled, so no event is pending and no result is shown; both calls return
    // early.
    const t = await scriptedRun(content());
    t.run.chooseEventOption('coin');
    t.run.dismissEventResult();
    expect(t.actions).toEqual([]);
  });

  it('drops costs and removals of a sponsored choice, keeping cards', async () => {
    const events = [
      {
        id: 'x',
        name: 'X',
        options: [
          option('o', [
            { kind: 'gold', amount: -30 },
            { kind: 'removeCard', amount: 1 },
            { kind: 'card', card_id: 'gift', amount: -1 },
            { kind: 'gems', amount: 2 },
          ]),
        ],
      },
    ];
    const t = await arrive(0, content(events));
    t.run.chooseEventOption('o', { sponsored: true });
    expect(t.actions).toEqual([new ChooseEventOptionAction('x', 'o', true)]);
    // The gold cost and the removal are dropped, and gems go from 5 to 7. The card stays despite
    // its amount of -1, because negative amounts count as costs only for kinds other than card and
    // artifact.
    expect([t.run.gold, t.run.gems, t.run.deck.map((c) => c.def.id)]).toEqual([100, 7, ['strike', 'strike', 'gift']]);
    // The draws come before the sponsor check, so all four outcomes take theirs, including the two
    // that are dropped.
    expect(t.random.bounds.filter((b) => b === 2 ** 26)).toHaveLength(4);
  });
});

describe('granting outcomes', () => {
  // A given deck replaces the class's starting deck, which the removal cases need for exact
  // contents.
  async function grant(outcomes: Json[], setUp?: (t: ScriptedRun) => void, deck?: ReadonlyArray<readonly [string, number]>) {
    const c = content([{ id: 'x', name: 'X', options: [option('o', outcomes)] }], deck === undefined ? {} : { classes: [testClass(deck)] });
    const t = await arrive(0, c, setUp);
    t.run.chooseEventOption('o');
    return t;
  }

  it.each([
    ['a hp loss to 1 at worst', [{ kind: 'hp', amount: -50 }], 20, 50, 1, 50],
    ['a heal up to max HP', [{ kind: 'hp', amount: 50 }], 20, 50, 50, 50],
    ['a max HP loss taking HP along', [{ kind: 'maxHp', amount: -10 }], 30, 30, 20, 20],
    ['a max HP loss to 1 at worst', [{ kind: 'maxHp', amount: -99 }], 30, 30, 1, 1],
  ])('applies %s', async (_name, outcomes, hp, maxHp, hpAfter, maxAfter) => {
    const t = await grant(outcomes, (s) => {
      s.run.player.maxHp = maxHp;
      s.run.player.hp = hp;
    });
    // HP 20 - 50 would be -30 and becomes 1; 20 + 50 is cut to the maximum of 50. Lowering max HP
    // from 30 to 20 pulls full HP down with it.
    expect([t.run.player.hp, t.run.player.maxHp]).toEqual([hpAfter, maxAfter]);
  });

  it('keeps currencies at 0 or above and notoriety within 10..90', async () => {
    const t = await grant([
      { kind: 'gold', amount: -500 },
      { kind: 'dice', amount: 3 },
      { kind: 'notoriety', amount: 100 },
    ]);
    expect([t.run.gold, t.run.dice, t.run.notoriety]).toEqual([0, 4, 90]);
    const low = await grant([{ kind: 'notoriety', amount: -100 }]);
    expect(low.run.notoriety).toBe(10);
  });

  it('rolls a card first, giving the named card when it is known', async () => {
    const named = await grant([{ kind: 'card', card_id: 'gift' }]);
    expect(named.run.deck.at(-1)!.def.id).toBe('gift');
    // The draw after the chance pair belongs to the reward roll, which happens although the named
    // card is the one given.
    expect(named.random.bounds).toEqual([1, 2 ** 26, 2 ** 27, 62]);
    // The content has no "ghost" card, so the lookup finds nothing and the rolled card is used.
    const rolled = await grant([{ kind: 'card', card_id: 'ghost', rarity: 'rare' }]);
    expect(rolled.run.deck.at(-1)!.def.id).toBe('rare_one');
  });

  it('grants a class-free artifact drawn from the available ones', async () => {
    const t = await grant([{ kind: 'artifact' }]);
    expect(t.run.ownsArtifact('lamp')).toBe(true);
    // The crest belongs to a class and is filtered out before the draw, leaving a pool of one.
    expect(t.random.bounds.at(-1)).toBe(1);
  });

  it('removes the rarest card first, ties by id, while two cards remain', async () => {
    const t = await grant([{ kind: 'removeCard', amount: 2 }], undefined, [
      ['strike', 1],
      ['rare_one', 1],
      ['plain', 1],
    ]);
    // The rare card goes first; plain and strike then tie on rarity, and "plain" sorts before
    // "strike".
    expect(t.run.deck.map((c) => c.def.id)).toEqual(['strike']);
    const small = await grant([{ kind: 'removeCard', amount: 5 }], undefined, [['strike', 2]]);
    expect(small.run.deck).toHaveLength(1);
  });
});
