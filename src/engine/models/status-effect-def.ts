import type { JsonFields } from '../../platform/json-fields';

/** When a status runs its tick, in the fixed member order. */
export const TICK_POINTS = ['onTurnStart', 'onTurnEnd', 'none'] as const;

export type TickPoint = (typeof TICK_POINTS)[number];

export const TickPoint = {
  onTurnStart: 'onTurnStart',
  onTurnEnd: 'onTurnEnd',
  none: 'none',
} as const satisfies Record<TickPoint, TickPoint>;

/** Reads the content text of a tick point; anything unknown never ticks. */
export function tickPointFromString(text: string | undefined | null): TickPoint {
  if (text === 'on_turn_start') return TickPoint.onTurnStart;
  if (text === 'on_turn_end') return TickPoint.onTurnEnd;
  return TickPoint.none;
}

/** How long a grant lasts, in the fixed member order. */
export const STATUS_DURATION_TYPES = ['untilEndOfTurn', 'permanent', 'turns'] as const;

export type StatusDurationType = (typeof STATUS_DURATION_TYPES)[number];

export const StatusDurationType = {
  untilEndOfTurn: 'untilEndOfTurn',
  permanent: 'permanent',
  turns: 'turns',
} as const satisfies Record<StatusDurationType, StatusDurationType>;

/** The duration of one status grant; `turns` is set only for the turns type. */
export class StatusDuration {
  /** For the rest of the fight. */
  static readonly permanent = new StatusDuration(StatusDurationType.permanent, undefined);
  static readonly untilEndOfTurn = new StatusDuration(StatusDurationType.untilEndOfTurn, undefined);

  constructor(
    readonly type: StatusDurationType,
    readonly turns: number | undefined,
  ) {
    Object.freeze(this);
  }

  /** A duration of a number of turns. */
  static ofTurns(turns: number): StatusDuration {
    return new StatusDuration(StatusDurationType.turns, turns);
  }

  get isPermanent(): boolean {
    return this.type === StatusDurationType.permanent;
  }

  equals(other: StatusDuration | undefined | null): boolean {
    return other != null && other.type === this.type && other.turns === this.turns;
  }

  toString(): string {
    return this.type === StatusDurationType.turns ? `StatusDuration(turns:${this.turns})` : `StatusDuration(${this.type})`;
  }
}

/**
 * The duration a status definition forces on every grant. Only the two
 * shared durations can be forced; any other text (a "turns:" text included)
 * forces nothing.
 */
export function forcedStatusDurationFromString(text: string | undefined | null): StatusDuration | undefined {
  if (text === 'until_end_of_turn') return StatusDuration.untilEndOfTurn;
  if (text === 'permanent') return StatusDuration.permanent;
  return undefined;
}

export interface StatusEffectDefInit {
  readonly id: string;
  readonly name: string;
  readonly isDebuff?: boolean;
  readonly tickPoint?: TickPoint;
  readonly tickAction?: string | undefined;
  readonly tickAmountPerStack?: number | undefined;
  readonly tickAmount?: number | undefined;
  readonly duration?: StatusDuration | undefined;
  readonly maxStacks?: number | undefined;
  readonly description?: string;
}

/** One status of content. */
export class StatusEffectDef {
  readonly id: string;
  readonly name: string;
  readonly isDebuff: boolean;
  readonly tickPoint: TickPoint;
  readonly tickAction: string | undefined;
  readonly tickAmountPerStack: number | undefined;
  readonly tickAmount: number | undefined;
  /** Overrides the duration an effect asks for when the status is applied. */
  readonly duration: StatusDuration | undefined;
  /** None means no cap. */
  readonly maxStacks: number | undefined;
  /** What players read for a status the fixed glossary does not define; empty when none. */
  readonly description: string;

  constructor(init: StatusEffectDefInit) {
    this.id = init.id;
    this.name = init.name;
    this.isDebuff = init.isDebuff ?? false;
    this.tickPoint = init.tickPoint ?? TickPoint.none;
    this.tickAction = init.tickAction;
    this.tickAmountPerStack = init.tickAmountPerStack;
    this.tickAmount = init.tickAmount;
    this.duration = init.duration;
    this.maxStacks = init.maxStacks;
    this.description = init.description ?? '';
    Object.freeze(this);
  }

  static fromJson(fields: JsonFields): StatusEffectDef {
    return new StatusEffectDef({
      id: fields.text('id'),
      name: fields.text('name'),
      isDebuff: fields.flag('is_debuff'),
      tickPoint: tickPointFromString(fields.optText('tick_point')),
      tickAction: fields.optText('tick_action'),
      tickAmountPerStack: fields.optInt('tick_amount_per_stack'),
      tickAmount: fields.optInt('tick_amount'),
      duration: forcedStatusDurationFromString(fields.optText('duration')),
      maxStacks: fields.optInt('max_stacks'),
      description: fields.textOr('description', ''),
    });
  }
}

function capitalised(part: string): string {
  const first = part.codePointAt(0);
  if (first === undefined) return part;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + part.slice(head.length);
}

/**
 * The name shown for a status: its definition's name when that is not
 * empty, else the id in words ("card_jam" gives "Card Jam").
 */
export function statusDisplayName(statusId: string, definitions: ReadonlyMap<string, StatusEffectDef>): string {
  const name = definitions.get(statusId)?.name;
  if (name !== undefined && name !== '') return name;
  if (statusId === '') return '';
  return statusId.split('_').map(capitalised).join(' ');
}
