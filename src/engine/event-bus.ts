import type { GameEvent, GameEventType } from './game-event';

export type GameEventHandler = (event: GameEvent) => void;

/** Told about an error a contained subscriber threw; the emit goes on. */
export type HandlerErrorReporter = (error: unknown, event: GameEvent) => void;

interface Subscription {
  readonly handler: GameEventHandler;
  /** Errors of a contained handler stop at the bus instead of reaching the publisher. */
  readonly contained: boolean;
  /** The event kinds the handler is called for; undefined: every kind. */
  readonly types: readonly GameEventType[] | undefined;
}

/**
 * The battle's synchronous publish/subscribe channel. `emit` returns only after
 * every handler ran, so anything a handler does happens inside the
 * publisher's operation.
 *
 * Two kinds of subscriber: game rules (class and artifact passives, artifact
 * rules) subscribe with `subscribeRule`, and their errors reach the publisher
 * like any error of the rules. Everything else (telemetry, analytics, screens)
 * subscribes with `subscribe`: an error there is reported and swallowed, so an
 * observer can never leave an engine operation half done.
 *
 * A subscriber may name the event kinds it acts on; it is then called for
 * those only, in its place among the others.
 */
export class EventBus {
  // Replaced, never mutated: an emit walks the list it started with, so a
  // handler added during an emit is first called by the next one and a
  // handler removed during an emit is still called in this one. This keeps
  // emit free of allocation.
  private subscriptions: readonly Subscription[] = [];
  // The subscriptions called for each event kind, in subscription order: made
  // on the kind's first emit, dropped whenever the subscriptions change.
  private byType = new Map<GameEventType, readonly Subscription[]>();

  /** Errors contained since the bus was made. */
  containedErrorCount = 0;
  /** The latest contained error, for diagnostics. */
  lastContainedError: unknown = undefined;

  constructor(public onHandlerError: HandlerErrorReporter | undefined = undefined) {}

  /** An observer's subscription: its errors are contained and reported. */
  subscribe(handler: GameEventHandler, types?: readonly GameEventType[]): () => void {
    return this.add({ handler, contained: true, types });
  }

  /** A game rule's subscription: its errors reach the publisher. */
  subscribeRule(handler: GameEventHandler, types?: readonly GameEventType[]): () => void {
    return this.add({ handler, contained: false, types });
  }

  get handlerCount(): number {
    return this.subscriptions.length;
  }

  /**
   * Some subscriber is called for events of the kind. The frequent events
   * are made only when heard: an event nobody hears changes nothing, and the
   * headless battles of replays and restores hear few kinds.
   */
  hears(type: GameEventType): boolean {
    return this.subscriptionsFor(type).length > 0;
  }

  emit(event: GameEvent): void {
    const list = this.subscriptionsFor(event.type);
    for (let i = 0; i < list.length; i++) {
      const subscription = list[i]!;
      if (!subscription.contained) {
        subscription.handler(event);
        continue;
      }
      try {
        subscription.handler(event);
      } catch (error) {
        this.report(error, event);
      }
    }
  }

  private subscriptionsFor(type: GameEventType): readonly Subscription[] {
    let list = this.byType.get(type);
    if (list === undefined) {
      list = this.subscriptions.filter((s) => s.types === undefined || s.types.includes(type));
      this.byType.set(type, list);
    }
    return list;
  }

  private add(subscription: Subscription): () => void {
    this.subscriptions = [...this.subscriptions, subscription];
    this.dropTypeLists();
    const handler = subscription.handler;
    return () => this.removeFirst(handler);
  }

  // Removes the first subscription of the handler, whichever call added it.
  private removeFirst(handler: GameEventHandler): void {
    const index = this.subscriptions.findIndex((s) => s.handler === handler);
    if (index < 0) return;
    const next = this.subscriptions.slice();
    next.splice(index, 1);
    this.subscriptions = next;
    this.dropTypeLists();
  }

  private dropTypeLists(): void {
    if (this.byType.size > 0) this.byType = new Map();
  }

  private report(error: unknown, event: GameEvent): void {
    this.containedErrorCount += 1;
    this.lastContainedError = error;
    const reporter = this.onHandlerError;
    if (reporter === undefined) return;
    try {
      reporter(error, event);
    } catch {
      // A failing reporter must not undo the containment.
    }
  }
}
