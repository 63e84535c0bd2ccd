// The flight layer's life outside React: the model, the flight's progress on
// the ticker, and the one view that draws it (attached while mounted). The
// layer's overlay owns it, so a view mounted twice (StrictMode) or gone
// early never cuts the flight short or leaves it hanging.
import { appTicker, type Ticker } from '../../kit/ticker';
import { Motion } from '../../theme/motion';
import { tickerTimers } from '../../widgets/combat/stat-gain-pulse';
import { playOnTicker } from '../../widgets/combat/ticker-run';
import type { MapNodeType } from '../../../engine/models/map-node-def';
import type { BattleIntroDeparture } from '../../widgets/combat/briefing-departures';
import { BattleIntroLayerModel, type BattleIntroFlight } from './battle-intro-flight';

/** The flight's length before motion scaling. */
export const BATTLE_INTRO_MS = 420;

export type IntroDraw = (value: number) => void;

export class BattleIntroRun {
  readonly model: BattleIntroLayerModel;
  /** What flies, taken when the layer opens: the flight itself is emptied when it finishes. */
  readonly departures: readonly BattleIntroDeparture[];
  readonly nodeType: MapNodeType;
  /** The flight's progress, 0 while waiting for the combat screen. */
  value = 0;
  private draw: IntroDraw | undefined;
  private stopPlay: (() => void) | undefined;
  private constructed = false;

  constructor(
    readonly flight: BattleIntroFlight,
    onClose: () => void,
    private readonly ticker: Ticker = appTicker,
  ) {
    this.departures = flight.departures;
    this.nodeType = flight.nodeType;
    this.model = new BattleIntroLayerModel(flight, tickerTimers(ticker), () => this.fly(), onClose);
    this.constructed = true;
    // The screen may have reported before the layer opened.
    if (this.model.flying && !this.model.isClosed) this.fly();
  }

  /** The view that draws; it is drawn at once at the current progress. The returned function detaches it. */
  attach(draw: IntroDraw): () => void {
    this.draw = draw;
    draw(this.value);
    return () => {
      if (this.draw === draw) this.draw = undefined;
    };
  }

  /** The layer is gone: the flight stops where it is and the enemies are revealed. */
  dispose(): void {
    this.stopPlay?.();
    this.stopPlay = undefined;
    this.model.dispose();
  }

  private fly(): void {
    if (!this.constructed || this.stopPlay !== undefined) return;
    this.stopPlay = playOnTicker(
      Motion.scaled(BATTLE_INTRO_MS),
      (value) => {
        this.value = value;
        this.draw?.(value);
        this.model.tick(value);
      },
      undefined,
      this.ticker,
    );
  }
}
