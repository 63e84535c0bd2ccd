// Every id and vocabulary text that the game's code gives a meaning to. The
// coverage report checks the shipped content against these lists, so a rule
// nothing uses, or content that names a rule nobody wrote, shows up at once.
import { CARAVAN_MODES, MAP_NODE_REWARDS, MAP_NODE_TYPES } from '../src/engine/models/map-node-def';
import { MAP_EVENT_OUTCOME_KINDS, MAP_EVENT_REQUIREMENT_KINDS } from '../src/engine/models/map-event-def';
import { EFFECT_ACTIONS } from '../src/engine/models/effect-action';

export { CARAVAN_MODES, EFFECT_ACTIONS, MAP_EVENT_OUTCOME_KINDS, MAP_EVENT_REQUIREMENT_KINDS, MAP_NODE_REWARDS, MAP_NODE_TYPES };


/** Actions that only make sense when they name a status. */
export const STATUS_ACTIONS: ReadonlySet<string> = new Set(['status_gain', 'status_gain_spread', 'status_remove']);

export const TRIGGERS = ['on_play', 'on_draw', 'end_of_turn_in_hand', 'none'] as const;

/** Card triggers: the ones a card's effects may carry (passives use "none"). */
export const CARD_TRIGGERS: ReadonlySet<string> = new Set(['on_play', 'on_draw', 'end_of_turn_in_hand']);

export const TARGETS = ['self', 'player', 'single_enemy', 'all_enemies', 'random_enemy'] as const;

/** Duration forms; "turns:" takes a count. */
export const DURATIONS = ['permanent', 'until_end_of_turn', 'turns:'] as const;

/** Conditions; those ending in ":" take an argument. */
export const CONDITIONS = [
  'target_has_status:',
  'target_intent_is:',
  'target_has_shield',
  'hand_has_card_type:',
  'hand_has_race:',
  'race_in_game_at_least:',
  'race_in_game:',
  'piles_empty',
  'self_has_status:',
  'this_attack_killed_enemy',
  'first_card_played_this_turn',
  'self_hp_below_percent:',
] as const;

/** Counts a repeat source or a per-unit amount source may name; "fixed:" and "flat:" take a number. */
export const COUNT_SOURCES = [
  'fixed:',
  'flat:',
  'per_race_in_game',
  'per_race_in_hand',
  'per_combat_card_in_hand',
  'per_magic_card_in_hand',
  'per_card_in_draw_pile',
  'per_card_in_discard_pile',
  'per_card_in_exile_pile',
  'per_enemy_alive',
  'per_energy_point',
  'per_cards_played_this_turn',
  'per_magic_card_played_this_combat',
  'per_copy_of_source_card_in_game',
  'per_card_from_set_in_game',
  'per_best_node_kills_by_this_card',
  'per_sphere_of_energy',
  'per_active_debuff_on_self',
  'per_debuff_removed_this_play',
  'per_debuff_reduced_this_play',
] as const;

/** Amount sources that replace the amount; those ending in ":" take an argument. */
export const AMOUNT_SOURCES = [
  'equal_to_shield',
  'equal_to_energy',
  'equal_to_missing_hp',
  'equal_to_missing_energy',
  'percent_of_max_hp',
  'double_if_target_has_shield',
  'equal_to_self_status:',
  'equal_to_counter:',
  'equal_to_target_status:',
  'percent_of_target_current_hp',
] as const;

/** Sources that need a race beside them. */
export const RACE_COUNT_SOURCES: ReadonlySet<string> = new Set(['per_race_in_game', 'per_race_in_hand']);

export const SOURCE_PILES = ['draw', 'discard', 'exile', 'hand'] as const;

/** Damage flavour kinds; any other text is the flavour of a status tick and names a status. */
export const DAMAGE_FLAVOR_KINDS = ['strike', 'pierce', 'reflect'] as const;

export const CARD_KEYWORDS = [
  'Exile',
  'Remove',
  'PermanentRemove',
  'Duplicate',
  'ReturnOnKill',
  'EscalatingDamage',
  'GrowsOnHeal',
  'BeastPoisonAura',
  'IgnoreBlock',
  'StartsInExile',
  'AutoEvokeWhenDeckBelowFour',
  'Bodyguard',
  'Backlash',
  'DamageWhileHeld',
  'StrengthResistanceHandAura',
  'Unique',
  'CompactStrengthResistance',
] as const;

/** The race the beast poison aura looks for. */
export const BEAST_RACE = 'Beast';

export const CARD_TYPES = ['combat', 'magic'] as const;

/** The four rarities the rules rank, then the library's group for cards enemies slip into the deck. */
export const CARD_RARITIES = ['common', 'uncommon', 'rare', 'epic'] as const;
export const SABOTAGE_RARITY = 'sabotage';

/** Races with a colour of their own on card faces. */
export const COLOURED_RACES = ['Human', 'Elf', 'Orc', 'Dwarf', 'Spirit', 'Beast'] as const;

export const LISTEN_KEYS = [
  'on_hp_lost_from_damage',
  'on_hp_lost_from_effect',
  'on_card_played',
  'on_status_applied',
  'on_shield_gained',
  'on_turn_started',
  'on_turn_ended',
  'on_entity_defeated',
  'on_attack_blocked',
  'on_combat_card_played',
  'on_magic_card_played',
  'none',
] as const;

/**
 * The listen keys an effect action makes the engine publish again when a
 * passive runs it; a passive listening to one of these loops.
 */
export const ACTION_EMITS: ReadonlyMap<string, readonly string[]> = new Map([
  ['deal_damage', ['on_hp_lost_from_damage', 'on_entity_defeated']],
  ['direct_damage', ['on_hp_lost_from_damage', 'on_entity_defeated']],
  ['hp_lose', ['on_hp_lost_from_effect', 'on_entity_defeated']],
  ['shield_gain', ['on_shield_gained']],
  ['status_gain', ['on_status_applied']],
  ['status_gain_spread', ['on_status_applied']],
]);

export const INTENT_ACTIONS = [
  'attack',
  'attack_x2',
  'attack_x3',
  'defend',
  'shield',
  'shield_all',
  'heal',
  'heal_all',
  'debuff',
  'evoke',
  'wait',
] as const;

export const ATTACK_INTENTS: ReadonlySet<string> = new Set(['attack', 'attack_x2', 'attack_x3']);

/**
 * Enemy ability ids with the parameter keys each one reads. "turns" is read
 * by every ability (the countdown display), "guardian_pool_enemy_ids" by the
 * run when it draws the finale guardians.
 */
export const ENEMY_ABILITY_PARAMETERS: ReadonlyMap<string, readonly string[]> = new Map([
  ['armored_starting', ['shield_starting']],
  ['blessing_of_sand', ['decay', 'shield']],
  ['fissure', ['countdown', 'card_jam']],
  ['three_eyes', ['lives']],
  ['incendiary', ['amount']],
  ['ice_power', ['interval']],
  ['flame_power', ['interval', 'amount']],
  ['last_captor', ['guardian_slot', 'next_form_enemy_id', 'guarded_attack', 'guarded_heal']],
  ['wild_growth', ['attack', 'hp']],
  ['riptide', ['interval', 'amount']],
  ['blight_token', ['card_id', 'amount']],
  ['fisheater', ['card_id', 'amount', 'heal']],
  ['cleanse', []],
  ['edict_of_toll', ['interval', 'turns_levied']],
  ['egg', ['target_enemy_id']],
  ['sacrificial_victim', ['target_enemy_id']],
  ['third_ring', ['multiplier']],
  ['absorption', ['attack']],
  ['ritual_sacrifice', ['amount']],
  ['ghost_image', []],
  ['tough_skin', ['amount']],
  ['black_hole', ['amount']],
  ['void_pawn', ['spawn_enemy_ids']],
  ['chaos_nest', ['spawn_enemy_ids']],
  ['debilitating_aura', ['weak', 'brittle']],
  ['evil_presence', ['attack_multiplier', 'damage']],
  ['spores', ['card_id', 'amount']],
  ['spined_skin', ['amount']],
  ['reflect_damage', ['percent']],
  ['smokescreen', ['hits']],
  ['spider_web', ['amount']],
  ['ink_attack', ['amount']],
  ['bite', ['amount']],
  ['shield_weak', ['amount']],
  ['smell_the_blood', ['amount']],
  ['healing_attack', ['amount']],
  ['devouring', []],
  ['evolution', ['target_enemy_id']],
  ['zombie', ['hp_percent']],
  ['electrochoc', ['amount']],
  ['electroblast', ['amount']],
  ['cooked_meat', ['amount']],
  ['decomposable', ['spawn_enemy_ids']],
  ['hivemind', ['leader_enemy_id', 'amount', 'souls']],
  ['evil_fusion', ['spawn_enemy_ids']],
  ['rage', ['amount']],
  ['saprofagus', []],
  ['wolf_leather', ['triggering_enemy_ids', 'amount']],
  ['minion', ['leader_enemy_id']],
  ['totemic_perfection', ['guardian_enemy_ids']],
  ['feeds_on_darkness', ['status_id', 'reduction_percent', 'damage_percent']],
  ['double_tap', ['hits']],
  ['triple_blow', ['hits']],
  ['piercing', []],
  ['earth_power', ['shield']],
  ['hidden_weapon', []],
  ['banana_power', ['limit']],
  ['flying', ['reduction_percent']],
  ['blocking', ['max_damage']],
  ['burn_double_damage', []],
  ['weak_reflect', []],
  ['poison_heal', ['amount']],
  ['burn_heal', ['amount']],
]);

export const ENEMY_ABILITY_IDS: readonly string[] = [...ENEMY_ABILITY_PARAMETERS.keys()];

/** Parameter keys any ability may carry. */
export const COMMON_ABILITY_PARAMETERS: readonly string[] = ['turns', 'guardian_pool_enemy_ids'];

/** Ability parameters that name other content, by the kind of content they name. */
export const ABILITY_CARD_PARAMETERS: ReadonlySet<string> = new Set(['card_id']);
export const ABILITY_STATUS_PARAMETERS: ReadonlySet<string> = new Set(['status_id']);
export const ABILITY_ENEMY_PARAMETERS: ReadonlySet<string> = new Set([
  'next_form_enemy_id',
  'target_enemy_id',
  'leader_enemy_id',
  'spawn_enemy_ids',
  'triggering_enemy_ids',
  'guardian_enemy_ids',
  'guardian_pool_enemy_ids',
]);

/** Where a code-written artifact acts: in battles, or on the run between them. */
export type ArtifactSite = 'battle' | 'run' | 'pickup';

/** Artifact ids the code acts on, keyed by artifact id. */
export const CODE_ARTIFACTS: ReadonlyMap<string, ArtifactSite> = new Map<string, ArtifactSite>([
  // Battle opening.
  ['ghost_shield', 'battle'],
  ['burning_wall', 'battle'],
  ['toxic_wall', 'battle'],
  ['dark_wall', 'battle'],
  ['frost_nova', 'battle'],
  ['knowledge_of_strength', 'battle'],
  ['knowledge_of_resistance', 'battle'],
  ['snail_shell', 'battle'],
  ['spiked_armor', 'battle'],
  ['piece_of_coal', 'battle'],
  ['kraken_tentacle', 'battle'],
  ['key_of_the_portal', 'battle'],
  // Turn start.
  ['chain_lightning', 'battle'],
  ['toxic_globe', 'battle'],
  ['darkness_boots', 'battle'],
  ['bird_beak', 'battle'],
  ['purple_potion', 'battle'],
  ['perfect_crystal', 'battle'],
  ['finisher', 'battle'],
  ['energy_battery', 'battle'],
  // Turn end.
  ['dark_sigil', 'battle'],
  ['dark_sword', 'battle'],
  ['thunder_sword', 'battle'],
  ['thunder_blast', 'battle'],
  ['living_energy', 'battle'],
  ['bat_wing', 'battle'],
  ['bones_armor', 'battle'],
  ['weak_vortex', 'battle'],
  ['meteor_storm', 'battle'],
  ['master_of_toxins', 'battle'],
  // Card play.
  ['multishot', 'battle'],
  ['explosive_shot', 'battle'],
  ['freezing_shot', 'battle'],
  ['solid_shell', 'battle'],
  ['shuriken_attack', 'battle'],
  ['burn_dagger', 'battle'],
  ['energy_dagger', 'battle'],
  ['rock_dagger', 'battle'],
  ['thunder_dagger', 'battle'],
  ['weak_dagger', 'battle'],
  ['kunai_attack', 'battle'],
  ['phantom_spear', 'battle'],
  ['book_of_magic', 'battle'],
  ['ghost_spear', 'battle'],
  // Blocked hits, defeats, HP loss, statuses and heals.
  ['burning_armor', 'battle'],
  ['toxic_aura', 'battle'],
  ['golden_shield', 'battle'],
  ['energy_strike', 'battle'],
  ['soul_drain', 'battle'],
  ['bounty_hunter', 'battle'],
  ['bone_staff', 'battle'],
  ['toxic_explosion', 'battle'],
  ['explosive_enemies', 'battle'],
  ['devils_deal', 'battle'],
  ['acid_arrow', 'battle'],
  ['cursed_arrow', 'battle'],
  ['fire_punch', 'battle'],
  ['sun_blessed_mace', 'battle'],
  // Damage rules.
  ['dark_grasp', 'battle'],
  ['dark_magic', 'battle'],
  ['weakening_aura', 'battle'],
  ['ice_block', 'battle'],
  ['blessing_of_sanctuary', 'battle'],
  ['phoenix_feather', 'battle'],
  ['life_sword', 'battle'],
  ['blood_rage', 'battle'],
  ['anti_monster_mine', 'battle'],
  ['invisibility_potion', 'battle'],
  // Queries, piles, shield and statuses.
  ['crystal_sphere', 'battle'],
  ['opal_stone', 'battle'],
  ['dark_matter', 'battle'],
  ['shield_of_shadows', 'battle'],
  ['circular_shield', 'battle'],
  ['stone_skin', 'battle'],
  ['amulet_of_healing', 'battle'],
  ['burning_strike', 'battle'],
  ['toxic_strike', 'battle'],
  ['frog_leg', 'battle'],
  ['rabbit_paw', 'battle'],
  ['scorpion_claw', 'battle'],
  ['tear_of_goddess', 'battle'],
  // The run between battles.
  ['torch', 'run'],
  ['treasure_map', 'run'],
  ['telescope', 'run'],
  ['staff_of_curses', 'run'],
  ['pickpocket', 'run'],
  ['phantom_boots', 'run'],
  ['potion_maker', 'run'],
  ['necklace_of_life', 'run'],
  ['growth_blessing', 'run'],
  ['apple_pie', 'run'],
  // One-time effects at pickup.
  ['demon_eye', 'pickup'],
  ['gold_ingot', 'pickup'],
  ['golden_potion', 'pickup'],
  ['necronomicon', 'pickup'],
  ['mystery_box', 'pickup'],
]);

/** The card the portal key deals into the hand. */
export const PORTAL_CARD_ID = 'full_cycle';

/** The class the victory settlement names. */
export const NAMED_CLASS_IDS = ['paladin'] as const;

/** The six campaign worlds, in area order. */
export const CAMPAIGN_WORLD_IDS = [
  'enchanted_forest',
  'the_desert',
  'lost_world',
  'land_of_dragons',
  'lost_cathedral',
  'last_captor',
] as const;

/** Map patterns the campaign falls back to have exactly this many rows. */
export const CAMPAIGN_PATTERN_ROWS = 10;

/** The seventeen statuses the engine knows. */
export const STATUS_IDS = [
  'damage_bonus',
  'shield_bonus',
  'weak',
  'poison',
  'burn',
  'shield_lock',
  'thorns',
  'immune',
  'energy_cap',
  'energy_choke',
  'brittle',
  'card_strain',
  'stun',
  'card_jam',
  'blind',
  'double_play',
  'decay',
] as const;

/** Statuses that only add to other numbers: they never tick. */
export const BONUS_STATUS_IDS: ReadonlySet<string> = new Set(['damage_bonus', 'shield_bonus']);

export const TICK_ACTIONS = ['deal_damage_to_self', 'heal_self', 'reduce_max_hp'] as const;

/** Bonus kinds a hand card can be granted for good. */
export const CARD_BONUS_KINDS = ['damage', 'poison', 'burn', 'shield', 'double_play'] as const;

/** Mission counter keys: prefixes take a card id, race or type after the colon. */
export const MISSION_COUNTERS = [
  'kills_with_card:',
  'played_card:',
  'race_played:',
  'type_played:',
  'held_at_end_of_turn:',
  'shield_gained',
  'hp_lost_with_cards',
  'damage_bonus_gained',
  'shield_bonus_gained',
  'poison_applied',
  'burn_applied',
  'daze_applied_below_25_percent_hp',
] as const;

/** Counter prefixes whose argument is a card id. */
export const CARD_COUNTER_PREFIXES: readonly string[] = ['kills_with_card:', 'played_card:', 'held_at_end_of_turn:'];

export const CLASS_UNLOCK_KINDS = ['level', 'wins'] as const;

export const ARTIFACT_CURRENCIES = ['gold', 'gems'] as const;
