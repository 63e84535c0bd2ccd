import { AMOUNT_CAP, compareCodeUnits, roundHalfAwayFromZero } from '../platform/numbers';
import { failRead, isPlainObject, RecordFields } from './save/record-fields';

/** Knob values as given to the constructor; a missing knob takes its default. */
export interface BalanceTuningInit {
  readonly goldRewardMultiplier?: number;
  readonly gemRewardMultiplier?: number;
  readonly diceRewardMultiplier?: number;
  readonly cachePayoutMultiplier?: number;
  readonly enemyHpMultiplier?: number;
  readonly enemyAttackMultiplier?: number;
  readonly restGoldCost?: number;
  readonly raiseMaxHpGoldCost?: number;
  readonly removeCardBaseCost?: number;
  readonly removeCardCostStep?: number;
  readonly duplicateCardCost?: number;
  readonly startingGold?: number;
  readonly startingGems?: number;
  readonly startingDice?: number;
  readonly caravanCardSlots?: number;
  readonly caravanArtifactSlots?: number;
  readonly bossEpicChance?: number;
  readonly caravanEpicChance?: number;
  readonly excludedCardIds?: Iterable<string>;
}

type NumericKnob = Exclude<keyof BalanceTuningInit, 'excludedCardIds'>;

interface KnobSpec {
  readonly key: NumericKnob;
  readonly integer: boolean;
  readonly fallback: number;
  readonly min: number;
  readonly max: number;
}

// Tuning arrives with saved and recorded runs from outside, so every knob is
// held to a range in which a run still plays: a negative price or a shelf of
// a million slots would corrupt or hang the run that reads it.
const MULTIPLIER_MAX = 100;
const PRICE_MAX = 1_000_000;
const SLOT_MAX = 30;

/** Every numeric knob in its JSON order, with its default and range. */
const KNOBS: readonly KnobSpec[] = [
  { key: 'goldRewardMultiplier', integer: false, fallback: 1.0, min: 0, max: MULTIPLIER_MAX },
  { key: 'gemRewardMultiplier', integer: false, fallback: 1.0, min: 0, max: MULTIPLIER_MAX },
  { key: 'diceRewardMultiplier', integer: false, fallback: 1.0, min: 0, max: MULTIPLIER_MAX },
  { key: 'cachePayoutMultiplier', integer: false, fallback: 1.0, min: 0, max: MULTIPLIER_MAX },
  { key: 'enemyHpMultiplier', integer: false, fallback: 1.0, min: 0, max: MULTIPLIER_MAX },
  { key: 'enemyAttackMultiplier', integer: false, fallback: 1.0, min: 0, max: MULTIPLIER_MAX },
  { key: 'restGoldCost', integer: true, fallback: 0, min: 0, max: PRICE_MAX },
  { key: 'raiseMaxHpGoldCost', integer: true, fallback: 0, min: 0, max: PRICE_MAX },
  { key: 'removeCardBaseCost', integer: true, fallback: 75, min: 0, max: PRICE_MAX },
  { key: 'removeCardCostStep', integer: true, fallback: 75, min: 0, max: PRICE_MAX },
  { key: 'duplicateCardCost', integer: true, fallback: 250, min: 0, max: PRICE_MAX },
  { key: 'startingGold', integer: true, fallback: 100, min: 0, max: PRICE_MAX },
  { key: 'startingGems', integer: true, fallback: 5, min: 0, max: PRICE_MAX },
  { key: 'startingDice', integer: true, fallback: 1, min: 0, max: PRICE_MAX },
  { key: 'caravanCardSlots', integer: true, fallback: 10, min: 0, max: SLOT_MAX },
  { key: 'caravanArtifactSlots', integer: true, fallback: 10, min: 0, max: SLOT_MAX },
  { key: 'bossEpicChance', integer: false, fallback: 0.2, min: 0, max: 1 },
  { key: 'caravanEpicChance', integer: false, fallback: 0.25, min: 0, max: 1 },
];

/** Integers truncated toward zero; NaN gives the default; then held to the range. */
function bounded(spec: KnobSpec, value: number | undefined): number {
  if (value === undefined || Number.isNaN(value)) return spec.fallback;
  const whole = spec.integer ? Math.trunc(value) : value;
  // `+ 0` turns a -0 from truncation into 0.
  return Math.min(spec.max, Math.max(spec.min, whole)) + 0;
}

/** The sparse JSON of a tuning: only the knobs that differ from their defaults. */
export type BalanceTuningJson = Record<string, number | string[]>;

/** The per-run block of numeric knobs; fixed when a run is created. */
export class BalanceTuning {
  readonly goldRewardMultiplier: number;
  readonly gemRewardMultiplier: number;
  readonly diceRewardMultiplier: number;
  readonly cachePayoutMultiplier: number;
  readonly enemyHpMultiplier: number;
  readonly enemyAttackMultiplier: number;
  readonly restGoldCost: number;
  readonly raiseMaxHpGoldCost: number;
  readonly removeCardBaseCost: number;
  readonly removeCardCostStep: number;
  readonly duplicateCardCost: number;
  readonly startingGold: number;
  readonly startingGems: number;
  readonly startingDice: number;
  readonly caravanCardSlots: number;
  readonly caravanArtifactSlots: number;
  readonly bossEpicChance: number;
  readonly caravanEpicChance: number;
  readonly excludedCardIds: ReadonlySet<string>;

  /** The tuning of every new run. */
  static readonly defaults: BalanceTuning = new BalanceTuning();

  /** Knobs outside their range are held to it, so every tuning is one a run can play with. */
  constructor(init: BalanceTuningInit = {}) {
    const values = {} as Record<NumericKnob, number>;
    for (const spec of KNOBS) values[spec.key] = bounded(spec, init[spec.key]);
    this.goldRewardMultiplier = values.goldRewardMultiplier;
    this.gemRewardMultiplier = values.gemRewardMultiplier;
    this.diceRewardMultiplier = values.diceRewardMultiplier;
    this.cachePayoutMultiplier = values.cachePayoutMultiplier;
    this.enemyHpMultiplier = values.enemyHpMultiplier;
    this.enemyAttackMultiplier = values.enemyAttackMultiplier;
    this.restGoldCost = values.restGoldCost;
    this.raiseMaxHpGoldCost = values.raiseMaxHpGoldCost;
    this.removeCardBaseCost = values.removeCardBaseCost;
    this.removeCardCostStep = values.removeCardCostStep;
    this.duplicateCardCost = values.duplicateCardCost;
    this.startingGold = values.startingGold;
    this.startingGems = values.startingGems;
    this.startingDice = values.startingDice;
    this.caravanCardSlots = values.caravanCardSlots;
    this.caravanArtifactSlots = values.caravanArtifactSlots;
    this.bossEpicChance = values.bossEpicChance;
    this.caravanEpicChance = values.caravanEpicChance;
    this.excludedCardIds = new Set(init.excludedCardIds ?? []);
    Object.freeze(this);
  }

  /** The knobs that differ from their defaults, in table order; undefined when none does. */
  toJson(): BalanceTuningJson | undefined {
    const out: BalanceTuningJson = {};
    let empty = true;
    for (const spec of KNOBS) {
      const value = this[spec.key];
      if (value !== spec.fallback) {
        out[spec.key] = value;
        empty = false;
      }
    }
    if (this.excludedCardIds.size > 0) {
      out.excludedCardIds = [...this.excludedCardIds].sort(compareCodeUnits);
      empty = false;
    }
    return empty ? undefined : out;
  }

  /**
   * Reads the sparse JSON; absent, null or {} gives the shared defaults.
   * Integer knobs take any number and drop its fraction; a value of another
   * type fails, naming the key.
   */
  static fromJson(value: unknown, path = 'tuning'): BalanceTuning {
    if (value === undefined || value === null) return BalanceTuning.defaults;
    if (!isPlainObject(value)) failRead(path, 'an object', value);
    const fields = RecordFields.of(value, path);
    if (fields.size === 0) return BalanceTuning.defaults;
    const init: { -readonly [K in keyof BalanceTuningInit]: BalanceTuningInit[K] } = {};
    for (const spec of KNOBS) init[spec.key] = fields.optNumber(spec.key);
    init.excludedCardIds = fields.optTexts('excludedCardIds');
    return new BalanceTuning(init);
  }

  /** An amount times a multiplier, to the nearest integer (halves away from zero), within 0..AMOUNT_CAP. */
  static scale(n: number, factor: number): number {
    if (factor === 1.0) return n;
    const scaled = roundHalfAwayFromZero(n * factor);
    if (Number.isNaN(scaled)) return 0;
    return Math.min(AMOUNT_CAP, Math.max(0, scaled)) + 0;
  }
}
