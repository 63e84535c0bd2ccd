import type { CombatEngine } from '../../../engine/combat-engine';
import { GameEventType, HpLostFromDamage, QuestCompleted, type GameEvent } from '../../../engine/game-event';
import type { DamageFlavor } from '../../../engine/models/damage-flavor';
import type { Timers } from '../../../platform/timers';
import { ChangeNotifier } from '../../../platform/change-notifier';
import type { CombatController } from '../../../providers/combat-controller';
import { shakeAmplitudeFor } from './battle-shake';
import { EnemyExits } from './enemy-exits';
import { consoleScreenErrorReporter, subscribeScreenHandler, type ScreenErrorReporter } from '../../widgets/combat/screen-subscription';

export const BATTLE_HINT_ID = 'battle_drag_cards';

/** The part of the hints store the battle hint needs. */
export interface BattleHintStore {
  seen(hintId: string): Promise<boolean>;
  markSeen(hintId: string): Promise<void>;
}

/** The player's damage popup on show; a new serial restarts it. */
export interface PlayerPopup {
  readonly serial: number;
  readonly amount: number;
  readonly flavor: DamageFlavor | undefined;
}

export interface CombatViewOptions {
  readonly readOnly: boolean;
  /** The first-battle hint may be offered. */
  readonly showHint: boolean;
  /** The battle intro is flying the enemies in: the hint waits for the reveal. */
  readonly introArriving: boolean;
  readonly hints: BattleHintStore | undefined;
  /** The exits' fixed pauses run on these. */
  readonly timers: Timers;
  readonly report?: ScreenErrorReporter | undefined;
}

const HANDLED: readonly GameEventType[] = [
  GameEventType.hpLostFromDamage,
  GameEventType.questCompleted,
  GameEventType.cardPlayed,
  GameEventType.turnStarted,
];

/**
 * The battle view's own state, for one fight: the reactions to the
 * engine's events (the player's hit popup, flash and shake), the quest
 * queue, the first-battle hint and the exits of defeated enemies. It
 * belongs to the controller it is made with; a new controller needs a new
 * state.
 */
export class CombatViewState extends ChangeNotifier {
  readonly exits: EnemyExits;
  private popupValue: PlayerPopup | undefined;
  private popupCounter = 0;
  private flashCounter = 0;
  private amplitude = 0;
  private readonly queue: QuestCompleted[] = [];
  private quest: QuestCompleted | undefined;
  private dismissWaiting = false;
  private questCounter = 0;
  private hintWanted = false;
  private hintShown = false;
  private suppressed = false;
  private shown = false;
  private stops: (() => void)[] = [];

  constructor(
    readonly controller: CombatController,
    private readonly options: CombatViewOptions,
  ) {
    super();
    this.exits = new EnemyExits(options.timers, () => this.changed());
  }

  get engine(): CombatEngine {
    return this.controller.engine;
  }

  /** Still on screen: delayed steps check this before touching anything. */
  get isShown(): boolean {
    return this.shown;
  }

  get readOnly(): boolean {
    return this.options.readOnly;
  }

  /** Won, or the player is down. */
  get isOver(): boolean {
    return this.engine.isCombatOver;
  }

  get enemyTurnRunning(): boolean {
    return this.controller.busy;
  }

  get canEndTurn(): boolean {
    return !this.options.readOnly && !this.isOver && !this.controller.busy && !this.controller.isClosed;
  }

  get popup(): PlayerPopup | undefined {
    return this.popupValue;
  }

  /** Moves on with every hit on the player; the view runs one flash and shake per value. */
  get flashSerial(): number {
    return this.flashCounter;
  }

  get shakeAmplitude(): number {
    return this.amplitude;
  }

  get currentQuest(): QuestCompleted | undefined {
    return this.quest;
  }

  /** Moves on with every quest shown: each gets a fresh overlay. */
  get questSerial(): number {
    return this.questCounter;
  }

  get pendingQuestCount(): number {
    return this.queue.length;
  }

  /** The hint should be placed over the hand once it is laid out. */
  get hintRequested(): boolean {
    return this.hintWanted && !this.hintShown;
  }

  get hintVisible(): boolean {
    return this.hintShown && !this.isOver;
  }

  get hintSuppressed(): boolean {
    return this.suppressed;
  }

  start(): void {
    if (this.shown) return;
    this.shown = true;
    this.exits.resume();
    const report = this.options.report ?? consoleScreenErrorReporter;
    this.stops.push(subscribeScreenHandler(this.engine.bus, (event) => this.onEngineEvent(event), HANDLED, report));
    this.stops.push(
      this.controller.addListener(() => {
        this.syncExits();
        if (this.dismissWaiting && !this.controller.busy) this.dismissQuestComplete();
      }),
    );
    this.syncExits();
    if (this.options.showHint && !this.options.readOnly && !this.options.introArriving) void this.maybeShowBattleHint();
  }

  dispose(): void {
    if (!this.shown) return;
    this.shown = false;
    for (const stop of this.stops) stop();
    this.stops = [];
    this.exits.dispose();
  }

  onEngineEvent(event: GameEvent): void {
    if (!this.shown) return;
    if (event instanceof HpLostFromDamage) {
      if (!event.target.isPlayer || event.amount <= 0) return;
      this.amplitude = shakeAmplitudeFor(event.amount, event.target.maxHp);
      this.popupValue = { serial: ++this.popupCounter, amount: event.amount, flavor: event.flavor };
      this.flashCounter++;
      this.changed();
      return;
    }
    if (event instanceof QuestCompleted) {
      this.enqueueQuestComplete(event);
      return;
    }
    // A card play or a new turn: redraw.
    this.changed();
  }

  /** The popup finished; a newer one stays. */
  clearPopup(serial: number): void {
    if (!this.shown || this.popupValue?.serial !== serial) return;
    this.popupValue = undefined;
    this.changed();
  }

  enqueueQuestComplete(event: QuestCompleted): void {
    this.queue.push(event);
    if (this.quest === undefined) this.showNextQuestComplete();
    else this.changed();
  }

  /** A dismissal waits for the enemy turn to end: the controller refuses the acknowledgement while it runs. */
  get questDismissWaiting(): boolean {
    return this.dismissWaiting;
  }

  /**
   * The quest overlay was closed: acknowledged (outside replay), then the next
   * one shows. During the enemy turn the overlay stays and is acknowledged once
   * the turn is over, so no quest goes unacknowledged or is acknowledged twice.
   */
  dismissQuestComplete(): void {
    if (!this.shown || this.quest === undefined) return;
    if (!this.options.readOnly && this.controller.busy) {
      this.dismissWaiting = true;
      return;
    }
    this.dismissWaiting = false;
    if (!this.options.readOnly) this.controller.acknowledgeQuestComplete();
    this.quest = undefined;
    this.showNextQuestComplete();
    this.changed();
  }

  /** End Turn: the hint is done with, then the paced enemy turn runs. */
  endTurn(): void {
    if (!this.canEndTurn) return;
    this.suppressHint();
    this.controller.endTurn().catch((error: unknown) => {
      console.error('The enemy turn failed', error);
    });
  }

  /** A drag started or the turn ended: the hint goes and never comes back in this fight. */
  suppressHint(): void {
    // Once is enough: every drag and End Turn asks, and the hint cannot come back.
    if (this.suppressed) return;
    this.suppressed = true;
    this.dismissBattleHint();
    void this.options.hints?.markSeen(BATTLE_HINT_ID);
  }

  /** The intro flight landed and the enemies show: the hint held back for it may come now. */
  enemiesRevealed(): void {
    if (this.shown && this.options.showHint && !this.options.readOnly) void this.maybeShowBattleHint();
  }

  async maybeShowBattleHint(): Promise<void> {
    const hints = this.options.hints;
    if (hints === undefined) return;
    const seen = await hints.seen(BATTLE_HINT_ID);
    if (seen || !this.shown || this.engine.cardsPlayedThisCombat >= 1 || this.suppressed) return;
    this.hintWanted = true;
    this.changed();
  }

  /** The view measured the hand: show the hint, unless the moment passed meanwhile. */
  placeHint(): boolean {
    if (!this.shown || !this.hintWanted || this.hintShown) return false;
    const engine = this.engine;
    if (engine.isCombatOver || engine.cardsPlayedThisCombat >= 1 || this.suppressed) {
      this.hintWanted = false;
      return false;
    }
    this.hintShown = true;
    this.changed();
    return true;
  }

  dismissBattleHint(): void {
    this.hintWanted = false;
    if (!this.hintShown) return;
    this.hintShown = false;
    this.changed();
    void this.options.hints?.markSeen(BATTLE_HINT_ID);
  }

  private showNextQuestComplete(): void {
    if (!this.shown) return;
    const next = this.queue.shift();
    if (next === undefined) return;
    this.quest = next;
    this.questCounter++;
    this.changed();
  }

  private syncExits(): void {
    this.exits.sync(this.engine.enemies, this.engine.enemyStates);
  }

  private changed(): void {
    this.notifyListeners();
  }
}
