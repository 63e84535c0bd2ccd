// What of the game's rule vocabulary the content actually uses, every
// reference in the content that points at nothing and every authoring rule
// broken. Errors make the game misbehave; notes (unused vocabulary, content
// nothing reaches, art without a file) only matter for the shipped game's
// completeness, since a small content folder plays without them.
import type { ContentRegistry } from '../src/data/registries/content-registry';
import { isJsonArray, type JsonValue } from '../src/platform/strict-json';
import { compareCodeUnits } from '../src/platform/numbers';
import { statusDefinitionOf } from '../src/ui/text/glossary';
import {
  ABILITY_CARD_PARAMETERS,
  ABILITY_ENEMY_PARAMETERS,
  ABILITY_STATUS_PARAMETERS,
  AMOUNT_SOURCES,
  ARTIFACT_CURRENCIES,
  ATTACK_INTENTS,
  BONUS_STATUS_IDS,
  CAMPAIGN_PATTERN_ROWS,
  CAMPAIGN_WORLD_IDS,
  CARAVAN_MODES,
  CARD_BONUS_KINDS,
  CARD_KEYWORDS,
  CARD_RARITIES,
  CARD_TYPES,
  CLASS_UNLOCK_KINDS,
  CODE_ARTIFACTS,
  COLOURED_RACES,
  COMMON_ABILITY_PARAMETERS,
  CONDITIONS,
  COUNT_SOURCES,
  DAMAGE_FLAVOR_KINDS,
  DURATIONS,
  EFFECT_ACTIONS,
  ENEMY_ABILITY_IDS,
  ENEMY_ABILITY_PARAMETERS,
  INTENT_ACTIONS,
  LISTEN_KEYS,
  MAP_EVENT_OUTCOME_KINDS,
  MAP_EVENT_REQUIREMENT_KINDS,
  MAP_NODE_REWARDS,
  MAP_NODE_TYPES,
  MISSION_COUNTERS,
  NAMED_CLASS_IDS,
  PORTAL_CARD_ID,
  SABOTAGE_RARITY,
  SOURCE_PILES,
  STATUS_IDS,
  TARGETS,
  TICK_ACTIONS,
  TRIGGERS,
} from './known-content-ids';
import { CoverageWalk, KNOWN_INTENTS, KNOWN_TYPES } from './content-coverage-walk';

export interface CoverageOptions {
  /** Whether an asset path names a file; without it art files are not looked for. */
  readonly assetExists?: (assetPath: string) => boolean;
  /** Vocabulary left unused on purpose, keyed "group: id", with the reason; defaults to `DELIBERATELY_UNUSED`. */
  readonly deliberatelyUnused?: ReadonlyMap<string, string>;
}

export interface ContentCoverage {
  /**
   * The text to print: vocabulary counts, races, content figures and the art count. Errors and
   * notes are not repeated in it, so a caller has to print them from their own lists.
   */
  readonly lines: string[];
  /** Unresolved references and authoring faults that make the game misbehave. */
  readonly errors: string[];
  /** Completeness of the shipped game: unused vocabulary, unreached content, missing pieces. */
  readonly notes: string[];
  /** Art and backdrop paths the content names that have no file (notes too). */
  readonly missingArt: string[];
}

/** Vocabulary the shipped content leaves unused on purpose, keyed "group: id", with the reason. */
export const DELIBERATELY_UNUSED: ReadonlyMap<string, string> = new Map();

interface VocabularyGroup {
  readonly name: string;
  readonly ids: readonly string[];
}

/**
 * The name ties three things together: the group passed to walk.use, the lookup in contentCoverage
 * and the "group: id" keys of deliberately unused ids. Renaming one side alone makes the whole
 * group look unused. The order here is the order of the report.
 */
const VOCABULARY: readonly VocabularyGroup[] = [
  { name: 'effect actions', ids: EFFECT_ACTIONS },
  { name: 'triggers', ids: TRIGGERS },
  { name: 'targets', ids: TARGETS },
  { name: 'durations', ids: DURATIONS },
  { name: 'conditions', ids: CONDITIONS },
  { name: 'count sources', ids: COUNT_SOURCES },
  { name: 'amount sources', ids: AMOUNT_SOURCES },
  { name: 'source piles', ids: SOURCE_PILES },
  { name: 'damage flavours', ids: DAMAGE_FLAVOR_KINDS },
  { name: 'card keywords', ids: CARD_KEYWORDS },
  { name: 'card types', ids: CARD_TYPES },
  { name: 'card rarities', ids: CARD_RARITIES },
  { name: 'card bonus kinds', ids: CARD_BONUS_KINDS },
  { name: 'listen keys', ids: LISTEN_KEYS },
  { name: 'intent actions', ids: INTENT_ACTIONS },
  { name: 'enemy abilities', ids: ENEMY_ABILITY_IDS },
  { name: 'code artifacts', ids: [...CODE_ARTIFACTS.keys()] },
  { name: 'statuses', ids: STATUS_IDS },
  { name: 'tick actions', ids: TICK_ACTIONS },
  { name: 'mission counters', ids: MISSION_COUNTERS },
  { name: 'map node types', ids: MAP_NODE_TYPES },
  { name: 'map node rewards', ids: MAP_NODE_REWARDS },
  { name: 'caravan modes', ids: CARAVAN_MODES },
  { name: 'event outcomes', ids: MAP_EVENT_OUTCOME_KINDS },
  { name: 'event requirements', ids: MAP_EVENT_REQUIREMENT_KINDS },
  { name: 'class unlocks', ids: CLASS_UNLOCK_KINDS },
  { name: 'artifact currencies', ids: ARTIFACT_CURRENCIES },
  { name: 'campaign worlds', ids: CAMPAIGN_WORLD_IDS },
  { name: 'named classes', ids: NAMED_CLASS_IDS },
];

/**
 * An enemy with an ability and this text counts as having no text, since the sentence would tell
 * the player the opposite. Compared exactly, after trimming.
 */
const NO_ABILITY_TEXT = 'This enemy has no special abilities.';
const KNOWN_KEYWORDS: ReadonlySet<string> = new Set(CARD_KEYWORDS);
/**
 * The sabotage rarity is accepted on cards in addition to the listed ones. It is not part of the
 * "card rarities" group, so the report does not ask for it, and event outcomes are checked against
 * CARD_RARITIES alone.
 */
const KNOWN_RARITIES: ReadonlySet<string> = new Set([...CARD_RARITIES, SABOTAGE_RARITY]);
const KNOWN_TICK_ACTIONS: ReadonlySet<string> = new Set(TICK_ACTIONS);
/**
 * Used only to point out, in the races line of the report, those without a colour of their own.
 */
const COLOURED: ReadonlySet<string> = new Set(COLOURED_RACES);

// ---------- kinds of content ----------

function walkCards(walk: CoverageWalk): void {
  const { registry } = walk;
  for (const card of registry.cards.values()) {
    const where = `card ${card.id}`;
    // Effects are numbered from 1 in messages. The false marks them as card effects, which makes
    // the walk refuse triggers that no card runs on.
    card.effects.forEach((effect, i) => walk.effect(effect, `${where} effect ${i + 1}`, false));
    for (const keyword of card.keywords) {
      if (KNOWN_KEYWORDS.has(keyword)) walk.use('card keywords', keyword);
      else walk.error(`${where}: unknown keyword "${keyword}"`);
    }
    if (KNOWN_TYPES.has(card.type)) walk.use('card types', card.type);
    else walk.error(`${where}: unknown type "${card.type}"`);
    if (KNOWN_RARITIES.has(card.rarity)) walk.use('card rarities', card.rarity);
    else walk.error(`${where}: unknown rarity "${card.rarity}"`);
    if (card.race !== undefined) walk.races.add(card.race);
    // "shared" stands for no class in particular and has no entry among the classes.
    if (card.classId !== 'shared' && !registry.classes.has(card.classId)) walk.error(`${where} belongs to the unknown class "${card.classId}"`);
    if (card.playCondition !== undefined) walk.condition(card.playCondition, `${where} play condition`);
    if (card.autoEvokeCondition !== undefined) walk.condition(card.autoEvokeCondition, `${where} auto-evoke condition`);
    // A card with this keyword counts as obtainable by itself, without being sold, offered or made
    // by another card.
    if (card.keywords.includes('AutoEvokeWhenDeckBelowFour')) walk.producedCards.add(card.id);
    // Related cards and the card named as generator are mere mentions: they must exist, but being
    // mentioned does not make a card obtainable.
    for (const id of card.relatedCardIds) walk.needCard(id, `${where} related cards`);
    if (card.generatedByCardId !== undefined) walk.needCard(card.generatedByCardId, `${where} generated by`);
    // Only a missing price is an error; a price of 0 passes.
    if (card.purchasable && card.price === undefined) walk.error(`${where} is sold but has no price`);
    if (card.purchasable || card.rewardOnly) walk.producedCards.add(card.id);
    walk.needArt(card.art, where);
  }
  if (!registry.cards.has(PORTAL_CARD_ID)) walk.note(`no card "${PORTAL_CARD_ID}" for the portal key to deal`);
  // The portal key deals this card, so no other source is asked for. The id is added even when the
  // card is absent, as the set is only read for cards in the registry.
  walk.producedCards.add(PORTAL_CARD_ID);
}

function walkClasses(walk: CoverageWalk): void {
  const { registry } = walk;
  for (const klass of registry.classes.values()) {
    const where = `class ${klass.id}`;
    for (const entry of klass.startingDeck) {
      walk.needCard(entry.cardId, `${where} starting deck`);
      // A card in the starting deck of any class counts as obtainable, including a class that is
      // locked or disabled.
      walk.producedCards.add(entry.cardId);
      if (entry.count < 1) walk.error(`${where} starts with ${entry.count} of ${entry.cardId}`);
    }
    walk.passive(klass.passiveBase, where);
    // The vocabulary knows two kinds of unlock here: whatever is not "level" is counted as "wins".
    if (klass.unlock !== undefined) walk.use('class unlocks', klass.unlock.kind === 'level' ? 'level' : 'wins');
    if (NAMED_CLASS_IDS.some((id) => id === klass.id)) walk.use('named classes', klass.id);
    // A class upgrade is an artifact that carries the id of the class. Lacking one is only a note,
    // since the class can be played without it.
    const upgrades = [...registry.artifacts.values()].filter((artifact) => artifact.classId === klass.id);
    if (upgrades.length === 0) walk.note(`${where} has no class upgrade artifact`);
  }
  // A new player needs at least one class that is neither locked nor disabled. Content with no
  // classes at all is let through here, so a folder without any does not fail on this rule.
  const free = [...registry.classes.values()].filter((klass) => klass.unlock === undefined && !klass.disabled);
  if (registry.classes.size > 0 && free.length === 0) walk.error('no class is available without an unlock');
}

function walkArtifacts(walk: CoverageWalk): void {
  const { registry } = walk;
  for (const artifact of registry.artifacts.values()) {
    const where = `artifact ${artifact.id}`;
    walk.passive(artifact.passive, where);
    // Artifacts found in this table act through code looked up by their id. The three branches
    // that follow exclude each other: written in code, one-time, or resting on a passive.
    const site = CODE_ARTIFACTS.get(artifact.id);
    if (site !== undefined) {
      walk.use('code artifacts', artifact.id);
      // A code artifact must listen to "none". With another key its passive would be run by the
      // event instead, and its own code would not get to act.
      if (artifact.passive.listenEvent !== 'none') {
        walk.error(`${where} is written in code but its passive listens to "${artifact.passive.listenEvent}", so the code never sees it`);
      }
      if (site === 'pickup' && !artifact.oneTime) walk.error(`${where} acts once at pickup but is not one_time`);
    } else if (artifact.oneTime && artifact.cardId === undefined && artifact.passive.action.amount < 1) {
      // A one-time artifact without code can give a card or max Energy, the latter taken from the
      // passive's amount. With no card and an amount of 0 the purchase would give nothing.
      walk.error(`${where} is one_time without a card and its passive amount gives no max Energy`);
    } else if (!artifact.oneTime && artifact.passive.listenEvent === 'none' && artifact.classId === undefined) {
      // Artifacts with a class are exempt, so a class upgrade may go without a passive of its own.
      walk.error(`${where} has no passive and no code: it does nothing`);
    }
    // Only the two known currencies pass. Another word is an error because the price would quietly
    // be taken in gems.
    if (artifact.currency === 'gold' || artifact.currency === 'gems') walk.use('artifact currencies', artifact.currency);
    else walk.error(`${where}: unknown currency "${artifact.currency}" (it is charged in gems)`);
    if (artifact.classId !== undefined && !registry.classes.has(artifact.classId)) {
      walk.error(`${where} belongs to the unknown class "${artifact.classId}"`);
    }
    if (artifact.cardId !== undefined) {
      walk.needCard(artifact.cardId, where);
      walk.producedCards.add(artifact.cardId);
    }
    // A cost of 0 is allowed; only a negative one is reported.
    if (artifact.cost < 0) walk.error(`${where} costs ${artifact.cost}`);
    walk.needArt(artifact.art, where);
  }
}

function abilityReferences(walk: CoverageWalk, key: string, value: JsonValue, where: string): void {
  // A parameter may hold one id or a list of them. Anything that is not a string is dropped:
  // ["pup", 3] gives ["pup"], and a plain number gives an empty list, so nothing is looked up for
  // it.
  const ids = isJsonArray(value) ? value.filter((v): v is string => typeof v === 'string') : typeof value === 'string' ? [value] : [];
  for (const id of ids) {
    // The name of the parameter decides which registry its ids belong to. A name in none of the
    // three sets is taken as holding no reference, so a new parameter that names content must be
    // added to one of them.
    if (ABILITY_CARD_PARAMETERS.has(key)) {
      walk.needCard(id, where);
      walk.producedCards.add(id);
    } else if (ABILITY_STATUS_PARAMETERS.has(key)) {
      walk.needStatus(id, where);
    } else if (ABILITY_ENEMY_PARAMETERS.has(key)) {
      walk.needEnemy(id, where);
      // A leader or a trigger is only looked for; spawns, forms and guardians take the field.
      if (key !== 'leader_enemy_id' && key !== 'triggering_enemy_ids' && key !== 'guardian_enemy_ids') walk.fieldedEnemies.add(id);
    }
  }
}

function walkEnemies(walk: CoverageWalk): void {
  const { registry } = walk;
  for (const enemy of registry.enemies.values()) {
    const where = `enemy ${enemy.id}`;
    if (enemy.intents.length === 0) walk.error(`${where} has no intents`);
    // Without a turn pattern, intents are drawn by weight, so the weights must sum to at least 1:
    // two intents of weight 0 are refused, while weights 0 and 1 pass. An enemy without intents
    // sums to 0 and may get this error on top of the one above.
    if (!enemy.hasTurnPattern && enemy.intents.reduce((sum, intent) => sum + intent.weight, 0) < 1) {
      walk.error(`${where}: its intent weights sum to less than 1`);
    }
    for (const intent of enemy.intents) {
      if (KNOWN_INTENTS.has(intent.action)) walk.use('intent actions', intent.action);
      else walk.error(`${where}: unknown intent "${intent.action}" (it waits)`);
      // An attack intent needs an amount of at least 1. Other intents, such as "wait", may leave
      // it at 0.
      if (ATTACK_INTENTS.has(intent.action) && intent.amount < 1) walk.error(`${where}: an attack of ${intent.amount}`);
      if (intent.action === 'debuff') {
        if (intent.status === undefined) walk.error(`${where}: a debuff intent without a status does nothing`);
        else walk.needStatus(intent.status, where);
        if (intent.amount < 1) walk.error(`${where}: a debuff intent of ${intent.amount}`);
      }
      // Reported once for each evoke intent, since the list of enemies to evoke belongs to the
      // enemy and not to the intent.
      if (intent.action === 'evoke' && enemy.evokeEnemyIds.length === 0) walk.error(`${where}: an evoke intent with nothing to evoke`);
    }
    for (const id of enemy.evokeEnemyIds) {
      walk.needEnemy(id, `${where} evokes`);
      // An enemy that another one evokes counts as fielded, even if no encounter lists it.
      walk.fieldedEnemies.add(id);
    }
    const ability = enemy.abilityDef;
    if (ability !== undefined) {
      // The parameter names this ability reads, or undefined for an unknown ability. In the latter
      // case the names are not checked, which would only repeat the fault, but the ids they hold
      // still are.
      const keys = ENEMY_ABILITY_PARAMETERS.get(ability.id);
      if (keys === undefined) walk.error(`${where}: unknown ability "${ability.id}" (it does nothing)`);
      else walk.use('enemy abilities', ability.id);
      for (const [key, value] of ability.data) {
        // A misspelt name such as "amont" would otherwise have no effect and go unnoticed, because
        // the rule reads its parameters by name.
        if (keys !== undefined && !keys.includes(key) && !COMMON_ABILITY_PARAMETERS.includes(key)) {
          walk.error(`${where}: the ability "${ability.id}" reads no parameter "${key}"`);
        }
        abilityReferences(walk, key, value, `${where} ability ${key}`);
      }
      // Missing, blank and placeholder text are treated alike: the player would meet an ability
      // nothing announces.
      const text = enemy.ability?.trim() ?? '';
      if (text === '' || text === NO_ABILITY_TEXT) walk.error(`${where} has the ability "${ability.id}" but no text telling the player`);
    }
    walk.needArt(enemy.art, where);
  }
}

function walkStatuses(walk: CoverageWalk): void {
  const { registry } = walk;
  // Gathered into one note instead of one for each status, as a small content folder can lack most
  // of them.
  const undefinedStatuses = STATUS_IDS.filter((id) => !registry.statusEffects.has(id));
  if (undefinedStatuses.length > 0) walk.note(`statuses the rules know but the content does not define: ${undefinedStatuses.map((id) => `"${id}"`).join(', ')}`);
  for (const status of registry.statusEffects.values()) {
    const where = `status ${status.id}`;
    // A bonus status is read while other numbers are worked out; it has no business at a tick
    // point, so anything but "none" is refused.
    if (BONUS_STATUS_IDS.has(status.id) && status.tickPoint !== 'none') walk.error(`${where} adds to other numbers and must not tick`);
    if (status.tickAction !== undefined) {
      if (KNOWN_TICK_ACTIONS.has(status.tickAction)) walk.use('tick actions', status.tickAction);
      else walk.error(`${where}: unknown tick action "${status.tickAction}"`);
      // A tick action needs a tick point to run at. The reverse, a tick point without an action,
      // gives no message here.
      if (status.tickPoint === 'none') walk.error(`${where} has a tick action but never ticks`);
    }
  }
}

function walkEncountersAndWorlds(walk: CoverageWalk): void {
  const { registry } = walk;
  // Encounter ids named by some world, in whichever tier. The encounter loop below uses them to
  // find those no world lists, so the worlds have to be walked first.
  const listed = new Set<string>();
  for (const world of registry.worlds.values()) {
    const where = `world ${world.id}`;
    if (CAMPAIGN_WORLD_IDS.some((id) => id === world.id)) walk.use('campaign worlds', world.id);
    for (const [tier, ids] of world.encounterIdsByTier) {
      for (const id of ids) {
        listed.add(id);
        if (!registry.encounters.has(id)) walk.error(`${where} ${tier} names the unknown encounter "${id}"`);
      }
    }
    // Node types that occur in this world's patterns. They are gathered over all of its patterns,
    // because a run may draw any of them and meet their nodes.
    const needed = new Set<string>();
    for (const patternId of world.mapPatternIds) {
      const pattern = registry.mapPatterns.get(patternId);
      if (pattern === undefined) {
        walk.error(`${where} names the unknown map pattern "${patternId}"`);
        continue;
      }
      for (const row of pattern.layers) for (const node of row) needed.add(node.type);
    }
    // True if at least one listed encounter exists. A list that holds only unknown ids counts as
    // empty, since it offers no fight.
    const has = (ids: readonly string[]) => ids.some((id) => registry.encounters.has(id));
    // Fight nodes may draw on elites, so a world with only elite encounters can still fill them.
    // The other three need a pool of their own. A pool is only demanded when a pattern has such a
    // node: one with fights and a boss asks for no elites.
    const pools: Array<[string, boolean]> = [
      ['fight', has(world.normalEncounterIds) || has(world.eliteEncounterIds)],
      ['elite', has(world.eliteEncounterIds)],
      ['miniBoss', has(world.miniBossEncounterIds)],
      ['boss', has(world.bossEncounterIds)],
    ];
    for (const [type, ok] of pools) {
      if (needed.has(type) && !ok) walk.error(`${where}: its maps hold ${type} nodes but it lists no such encounter`);
    }
    walk.needArt(world.mapBackdrop, `${where} map backdrop`);
    walk.needArt(world.combatBackdrop, `${where} combat backdrop`);
  }
  const absentWorlds = CAMPAIGN_WORLD_IDS.filter((id) => !registry.worlds.has(id));
  if (absentWorlds.length > 0) {
    walk.note(`no campaign world ${absentWorlds.map((id) => `"${id}"`).join(', ')}: runs fall back to generated areas there`);
  }
  for (const encounter of registry.encounters.values()) {
    const where = `encounter ${encounter.id}`;
    if (encounter.enemyIds.length === 0) walk.error(`${where} has no enemies`);
    for (const id of encounter.enemyIds) {
      walk.needEnemy(id, where);
      walk.fieldedEnemies.add(id);
    }
    if (!listed.has(encounter.id)) walk.note(`${where} is listed by no world`);
  }
  // Needs the evoked enemies and those named by abilities as well as the encounters just walked.
  // walkEnemies therefore has to run before this function, or summoned enemies would be noted as
  // unused.
  for (const enemy of registry.enemies.values()) {
    if (!walk.fieldedEnemies.has(enemy.id)) walk.note(`enemy ${enemy.id} is fielded by no encounter, summon or transformation`);
  }
}

function walkPatterns(walk: CoverageWalk): void {
  const { registry } = walk;
  // Patterns that a campaign world uses. Only these are held to the campaign's row count, so other
  // worlds may have shorter or longer areas. A campaign world the content lacks adds nothing.
  const campaignPatterns = new Set<string>();
  for (const id of CAMPAIGN_WORLD_IDS) for (const patternId of registry.worlds.get(id)?.mapPatternIds ?? []) campaignPatterns.add(patternId);
  for (const pattern of registry.mapPatterns.values()) {
    const where = `map pattern ${pattern.id}`;
    const nodes = pattern.layers.flat();
    const byId = new Map(nodes.map((node) => [node.id, node]));
    // Ids that some node links to, whatever row the link comes from.
    const hasParent = new Set(nodes.flatMap((node) => node.connectsTo));
    for (const node of nodes) {
      walk.use('map node types', node.type);
      if (node.reward !== undefined) walk.use('map node rewards', node.reward);
      walk.use('caravan modes', node.caravanMode);
    }
    const bosses = nodes.filter((node) => node.type === 'boss');
    const lastRow = pattern.layers[pattern.layers.length - 1] ?? [];
    // The place of the boss is only checked when there is exactly one, as with several it would be
    // unclear which to judge. The comparison with the last row is by identity, which works because
    // flat keeps the same node objects.
    if (bosses.length !== 1) walk.error(`${where} has ${bosses.length} boss nodes; an area ends in exactly one`);
    else if (!lastRow.includes(bosses[0] as (typeof nodes)[number])) walk.error(`${where}: its boss is not in the last row`);
    if (campaignPatterns.has(pattern.id) && pattern.layers.length !== CAMPAIGN_PATTERN_ROWS) {
      walk.note(`${where} has ${pattern.layers.length} rows; campaign areas have ${CAMPAIGN_PATTERN_ROWS}`);
    }
    // The first row is where a run enters, so its nodes need no link to them. After the slice,
    // index 0 is the second row, hence i + 2 in the message.
    pattern.layers.slice(1).forEach((row, i) => {
      for (const node of row) if (!hasParent.has(node.id)) walk.error(`${where}: node ${node.id} in row ${i + 2} cannot be reached`);
    });
    // Remembers the answer for each node, so that paths which meet again are followed once.
    const reachesBoss = new Map<string, boolean>();
    const reaches = (id: string): boolean => {
      const known = reachesBoss.get(id);
      if (known !== undefined) return known;
      const node = byId.get(id);
      // Set before the links are followed, so that nodes linking in a circle end the search
      // instead of recursing without end. The real result replaces it two lines on.
      reachesBoss.set(id, false);
      // One link that leads to a boss is enough. For a → b → boss, the boss gives true, then b,
      // then a; a node without links, or an id that no node has, gives false.
      const result = node !== undefined && (node.type === 'boss' || node.connectsTo.some(reaches));
      reachesBoss.set(id, result);
      return result;
    };
    for (const node of nodes) if (!reaches(node.id)) walk.error(`${where}: node ${node.id} leads to no boss`);
  }
}

function walkEvents(walk: CoverageWalk): void {
  const { registry } = walk;
  for (const event of registry.events.values()) {
    const where = `event ${event.id}`;
    if (event.options.length === 0) walk.error(`${where} has no options`);
    for (const option of event.options) {
      const at = `${where} option ${option.id}`;
      const requirement = option.requirement;
      if (requirement !== undefined) {
        walk.use('event requirements', requirement.kind);
        // Owning an artifact is the one requirement that names an id; the others ask for an
        // amount, and less than 1 would be no requirement at all.
        if (requirement.kind === 'ownsArtifact') {
          if (requirement.id === undefined || !registry.artifacts.has(requirement.id)) {
            walk.error(`${at} asks for the unknown artifact "${requirement.id ?? ''}"`);
          }
        } else if (requirement.amount < 1) {
          walk.error(`${at} asks for ${requirement.amount} ${requirement.kind}`);
        }
      }
      for (const outcome of option.outcomes) {
        walk.use('event outcomes', outcome.kind);
        if (outcome.cardId !== undefined) {
          walk.needCard(outcome.cardId, at);
          walk.producedCards.add(outcome.cardId);
        }
        // Compared with CARD_RARITIES only, so an outcome cannot ask for the sabotage rarity that
        // cards may have.
        if (outcome.rarity !== undefined && !CARD_RARITIES.some((rarity) => rarity === outcome.rarity)) {
          walk.error(`${at}: unknown rarity "${outcome.rarity}"`);
        }
        // Written as a negated range so that NaN fails as well. 0 is refused, since the outcome
        // could not happen, while 1 passes; an outcome without a chance is not checked.
        if (outcome.chance !== undefined && !(outcome.chance > 0 && outcome.chance <= 1)) {
          walk.error(`${at}: a chance of ${outcome.chance} (it must lie above 0 and at most 1)`);
        }
        if (outcome.kind === 'removeCard' && outcome.amount < 1) walk.error(`${at}: removes ${outcome.amount} cards`);
      }
    }
  }
}

function walkMissionsAndSynergies(walk: CoverageWalk): void {
  const { registry } = walk;
  for (const mission of registry.missions.values()) {
    const where = `mission ${mission.id}`;
    // A mission may be shared among the classes. A synergy may not, so the check further down has
    // no such exception.
    if (mission.classId !== 'shared' && !registry.classes.has(mission.classId)) walk.error(`${where} belongs to the unknown class "${mission.classId}"`);
    walk.needCard(mission.cardId, where);
    // Evolving into a card and adding one both hand it out, so either makes it obtainable. The
    // card to play and the one to remove only have to exist.
    for (const id of [mission.evolveToId, mission.addCardId]) {
      if (id === undefined) continue;
      walk.needCard(id, where);
      walk.producedCards.add(id);
    }
    if (mission.alsoRemoveCardId !== undefined) walk.needCard(mission.alsoRemoveCardId, where);
    if (mission.counterKey !== undefined) walk.counterKey(mission.counterKey, where);
    // With 0 or fewer plays required, the mission would be complete before a card is played.
    if (mission.requiredPlays < 1) walk.error(`${where} completes at once (${mission.requiredPlays} required)`);
  }
  for (const synergy of registry.synergies.values()) {
    const where = `synergy ${synergy.id}`;
    if (!registry.classes.has(synergy.classId)) walk.error(`${where} belongs to no class ("${synergy.classId}"), so it never completes`);
    for (const id of synergy.cardIds) walk.needCard(id, where);
    if (synergy.addCardId !== undefined) {
      walk.needCard(synergy.addCardId, where);
      walk.producedCards.add(synergy.addCardId);
    }
    // Maps a card to what it becomes. Both must exist, but only the result is marked as produced:
    // the original needs a source of its own.
    for (const [from, to] of synergy.evolvesTo ?? new Map<string, string>()) {
      walk.needCard(from, where);
      walk.needCard(to, where);
      walk.producedCards.add(to);
    }
    // An empty evolution map counts as none, so the synergy must have an effect one way or the
    // other.
    if (synergy.addCardId === undefined && (synergy.evolvesTo?.size ?? 0) === 0) walk.error(`${where} neither adds nor evolves a card`);
  }
}

/** A loop of listen keys that passives can keep publishing to each other, or none. */
function passiveLoop(edges: ReadonlyMap<string, ReadonlySet<string>>): string[] | undefined {
  // A depth-first search. "open" means the key lies on the path being followed, "done" that
  // everything behind it was searched without finding a loop; a key not yet met has no state.
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (key: string): string[] | undefined => {
    if (state.get(key) === 'done') return undefined;
    // Meeting an open key closes a loop. Only the part from its first place on is returned: with
    // the path a, b, c and a link back to b, the result is b, c, b, without the lead-in a.
    if (state.get(key) === 'open') return [...path.slice(path.indexOf(key)), key];
    state.set(key, 'open');
    path.push(key);
    for (const next of edges.get(key) ?? []) {
      const loop = visit(next);
      if (loop !== undefined) return loop;
    }
    // Reached only when no loop was found behind the key, so path and the open states always name
    // the same keys.
    path.pop();
    state.set(key, 'done');
    return undefined;
  };
  // Starting keys are taken in sorted order rather than in the order the passives were walked. The
  // first loop ends the search, so a second one shows only after the first is gone from the
  // content.
  for (const key of [...edges.keys()].sort(compareCodeUnits)) {
    const loop = visit(key);
    if (loop !== undefined) return loop;
  }
  return undefined;
}

/**
 * Gives the groups in the order they first appear, not by size: items with the keys a, b, a give
 * "2 a, 1 b". No items give an empty string.
 */
function countBy<T>(items: Iterable<T>, key: (item: T) => string): string {
  const counts = new Map<string, number>();
  for (const item of items) counts.set(key(item), (counts.get(key(item)) ?? 0) + 1);
  return [...counts].map(([name, n]) => `${n} ${name}`).join(', ');
}

function summaryLines(registry: ContentRegistry): string[] {
  // The figures take in everything the registry holds, so disabled cards count too.
  const cards = [...registry.cards.values()];
  const enemies = [...registry.enemies.values()];
  return [
    'Content:',
    `  cards        ${cards.length}: ${countBy(cards, (card) => card.classId)}`,
    `               ${countBy(cards, (card) => card.rarity)}; ${countBy(cards, (card) => card.type)}`,
    `               ${cards.filter((card) => card.purchasable).length} sold, ${cards.filter((card) => card.rewardOnly).length} reward-only`,
    `  classes      ${registry.classes.size}: ${[...registry.classes.values()].map((klass) => klass.name).join(', ')}`,
    `  enemies      ${enemies.length}, ${enemies.filter((enemy) => enemy.abilityDef !== undefined).length} with an ability`,
    `  encounters   ${registry.encounters.size}`,
    `  worlds       ${registry.worlds.size}: ${[...registry.worlds.values()].map((world) => world.name).join(', ')}`,
    `  map patterns ${registry.mapPatterns.size}`,
    `  artifacts    ${registry.artifacts.size}, ${[...registry.artifacts.values()].filter((artifact) => CODE_ARTIFACTS.has(artifact.id)).length} written in code`,
    `  statuses     ${registry.statusEffects.size}`,
    `  events       ${registry.events.size}`,
    `  missions     ${registry.missions.size}, synergies ${registry.synergies.size}`,
  ];
}

/**
 * The coverage report of a registry: which ids of every vocabulary the code
 * knows the content uses, and every error and note found on the way.
 */
export function contentCoverage(registry: ContentRegistry, options: CoverageOptions = {}): ContentCoverage {
  // The walkers share this one object. walkEnemies must come before walkEncountersAndWorlds, which
  // reads the fielded enemies, and all of them must come before the checks below, which need the
  // finished sets of produced cards, used statuses and passive edges.
  const walk = new CoverageWalk(registry);
  walkCards(walk);
  walkClasses(walk);
  walkArtifacts(walk);
  walkEnemies(walk);
  walkStatuses(walk);
  walkEncountersAndWorlds(walk);
  walkPatterns(walk);
  walkEvents(walk);
  walkMissionsAndSynergies(walk);

  for (const card of registry.cards.values()) {
    // Disabled cards are left out, as they are not meant to be gained.
    if (!card.disabled && !walk.producedCards.has(card.id)) {
      walk.note(`card ${card.id} can never be gained: it is not sold, offered, in a starting deck or made by anything`);
    }
  }
  // A status players meet without a text would explain itself as "No description available".
  for (const id of walk.used.get('statuses') ?? []) {
    const status = registry.statusEffects.get(id);
    // Only statuses that something applies or names get here, so one that is defined but unused
    // may go without a text.
    if (status !== undefined && statusDefinitionOf(status) === undefined) {
      walk.error(`status ${id} is used but has no "description" for players`);
    }
  }
  const loop = passiveLoop(walk.passiveEdges);
  if (loop !== undefined) walk.error(`passives can set each other off without end: ${loop.join(' → ')}`);

  const lines: string[] = ['Vocabulary used by the content:'];
  const deliberate: string[] = [];
  // Pads the names to the longest one so that the counts line up in a column.
  const width = Math.max(...VOCABULARY.map((group) => group.name.length));
  for (const group of VOCABULARY) {
    const used = walk.used.get(group.name) ?? new Set<string>();
    const unused = group.ids.filter((id) => !used.has(id));
    // Counted from the unused side, so an id recorded outside the group's list cannot push the
    // figure above the total: 29 actions with 26 unused read "3/29".
    lines.push(`  ${group.name.padEnd(width)}  ${group.ids.length - unused.length}/${group.ids.length}`);
    const unexplained: string[] = [];
    for (const id of unused) {
      // A map passed in the options replaces the default instead of adding to it. An id with a
      // reason goes to its own section of the report; one without becomes part of the group's
      // note, which --strict turns into a failure.
      const reason = (options.deliberatelyUnused ?? DELIBERATELY_UNUSED).get(`${group.name}: ${id}`);
      if (reason === undefined) unexplained.push(`"${id}"`);
      else deliberate.push(`  ${group.name}: ${id} (${reason})`);
    }
    if (unexplained.length > 0) walk.note(`${group.name} used by no content: ${unexplained.join(', ')}`);
  }
  lines.push(deliberate.length > 0 ? 'Deliberately unused:' : 'Deliberately unused: none', ...deliberate);
  const races = [...walk.races].sort(compareCodeUnits);
  // Races that cards or count sources name but that have no colour entry. They are mentioned in
  // the report line and are neither an error nor a note.
  const plainRaces = races.filter((race) => !COLOURED.has(race));
  lines.push(`Races: ${races.join(', ')}${plainRaces.length > 0 ? ` (drawn without a colour of their own: ${plainRaces.join(', ')})` : ''}`);
  lines.push(...summaryLines(registry));

  const art = [...walk.art].sort(compareCodeUnits);
  // Without a way to look up files, nothing is called missing, and the line below says that the
  // files were not checked.
  const missingArt = options.assetExists === undefined ? [] : art.filter((path) => !options.assetExists?.(path));
  lines.push(
    options.assetExists === undefined
      ? `Art: ${art.length} assets named (files not checked)`
      : `Art: ${art.length} assets named, ${missingArt.length} without a file`,
  );
  // The lists are the walk's own, handed out without a copy, so nothing may be found after this
  // point.
  return { lines, errors: walk.errors, notes: walk.notes, missingArt };
}
