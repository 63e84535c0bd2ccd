import type { JsonFields } from '../../platform/json-fields';
import { EffectAction } from './effect-action';

/** A passive power of a class or an artifact: effect steps run when the listened event fires. */
export class PassiveDef {
  readonly additionalActions: readonly EffectAction[];

  constructor(
    readonly listenEvent: string,
    readonly action: EffectAction,
    additionalActions: readonly EffectAction[] = [],
  ) {
    this.additionalActions = Object.freeze([...additionalActions]);
    Object.freeze(this);
  }

  static fromJson(fields: JsonFields): PassiveDef {
    return new PassiveDef(
      fields.text('listen_event'),
      EffectAction.fromJson(fields.object('action')),
      fields.objects('additional_actions', EffectAction.fromJson),
    );
  }

  /** `action` followed by `additionalActions`, in order. */
  get allActions(): readonly EffectAction[] {
    return [this.action, ...this.additionalActions];
  }
}

/** The passive that listens to nothing and does nothing; shared by every artifact without one. */
export const NO_OP_PASSIVE = new PassiveDef('none', new EffectAction({ trigger: 'none', action: 'noop', amount: 0 }));
