import type { HintsStore } from '../../../engine/save/hints-store';
import type { EnemyDef } from '../../../engine/models/enemy-def';
import type { MapNodeDef } from '../../../engine/models/map-node-def';
import { ChangeNotifier } from '../../../platform/change-notifier';
import type { RunController } from '../../../providers/run-controller';
import { ElementKey, ElementKeys } from '../../hooks/element-key';
import type { GainScopeState } from '../../widgets/chrome/gain-scope-state';
import type { BattleIntroDeparture } from '../../widgets/combat/briefing-departures';
import { sameRect, spotlightRect, unionRects, type Rect } from '../../widgets/map/map-geometry';
import { isBattleNode } from '../../widgets/map/map-node-visuals';

export const MAP_ROUTE_HINT = 'map_route';
/** How many frames the route pointer may take to find where the nodes settled. */
const POINTER_FRAME_BUDGET = 60;
const POINTER_STABLE_FRAMES = 4;
/** The bar's count-up after a heal lands, and a beat to read the new number. */
const HEAL_COUNT_UP_MS = 580 + 120;

export interface BriefedNode {
  readonly encounterName: string | undefined;
  readonly foes: readonly EnemyDef[];
  readonly node: MapNodeDef;
}

export interface MapScreenDeps {
  readonly run: RunController;
  readonly readOnly: boolean;
  readonly hints: Pick<HintsStore, 'available' | 'seen' | 'markSeen'> | undefined;
  /** Calls back after the next frame; the returned function cancels. */
  readonly afterFrame: (run: () => void) => () => void;
  /** Whether the battle intro may fly (motion on). */
  readonly motionEnabled: () => boolean;
  /** Starts the battle intro from the briefing's portraits; absent where there is none. */
  readonly battleIntro?: ((departures: readonly BattleIntroDeparture[], node: MapNodeDef) => void) | undefined;
  /** Waits a motion-scaled time: how long the healed HP counts up before a held map lets go. */
  readonly pause?: ((durationMs: number) => Promise<void>) | undefined;
  /** Keeps the map on show while an arrival heal flies (the run has moved on to the caravan). */
  readonly holdMap?: (() => () => void) | undefined;
  /** The map area's box and the nodes' boxes, in screen coordinates. */
  readonly measure?: (() => { area: DOMRect | undefined; nodes: DOMRect[] }) | undefined;
}

/**
 * The map screen's own state: the node being briefed, the route pointer,
 * a heal still flying to the bar. Game state changes only through the run.
 */
export class MapScreenState extends ChangeNotifier {
  readonly nodeKeys = new ElementKeys<string>();
  /** The map area under the bar: the pointer's rectangle is measured in its coordinates. */
  readonly areaKey = new ElementKey();
  private briefedNode: BriefedNode | undefined;
  private pointerWanted = false;
  private pointer: Rect | undefined;
  private heal = 0;
  private travelling = false;
  private shown = false;
  private cancelMeasure: (() => void) | undefined;
  private readonly measure: NonNullable<MapScreenDeps['measure']>;

  constructor(private readonly deps: MapScreenDeps) {
    super();
    this.measure = deps.measure ?? (() => this.measureKeys());
  }

  private measureKeys(): { area: DOMRect | undefined; nodes: DOMRect[] } {
    const nodes: DOMRect[] = [];
    for (const node of this.run.availableNodes) {
      const box = this.nodeKeys.peek(node.id)?.rect();
      if (box !== undefined) nodes.push(box);
    }
    return { area: this.areaKey.rect(), nodes };
  }

  get run(): RunController {
    return this.deps.run;
  }

  get briefed(): BriefedNode | undefined {
    return this.briefedNode;
  }

  get pointerShown(): boolean {
    return this.pointerWanted;
  }

  get pointerRect(): Rect | undefined {
    return this.pointer;
  }

  get pendingHeal(): number {
    return this.heal;
  }

  /** The HP the bar shows while a heal is still flying. */
  get hpOverride(): number | undefined {
    return this.heal !== 0 ? this.run.player.hp - this.heal : undefined;
  }

  /** True from a travel's start until its heal has landed and shown: the map then takes no taps. */
  get busy(): boolean {
    return this.travelling;
  }

  get isShown(): boolean {
    return this.shown;
  }

  show(): void {
    this.shown = true;
    if (!this.deps.readOnly && this.run.clearedNodeCount === 0) void this.maybeShowPointer();
  }

  hide(): void {
    this.shown = false;
    this.cancelMeasure?.();
    this.cancelMeasure = undefined;
  }

  async handleNodeTap(scope: GainScopeState | undefined, node: MapNodeDef): Promise<void> {
    if (this.briefedNode !== undefined || this.deps.readOnly || this.travelling) return;
    this.dismissPointer();
    if (isBattleNode(node.type)) {
      const encounterId = this.run.encounterIdFor(node);
      const encounter = encounterId === null ? undefined : this.run.registry.encounters.get(encounterId);
      this.briefedNode = { encounterName: encounter?.name, foes: this.run.enemiesFor(node), node };
      this.notifyListeners();
      return;
    }
    await this.travelWithHealFlight(scope, node);
  }

  closeBriefing(): void {
    if (this.briefedNode === undefined) return;
    this.briefedNode = undefined;
    this.notifyListeners();
  }

  /** The briefing's fight action: the intro flies when it can, then the run travels and the fight opens. */
  startFight(node: MapNodeDef, departures: readonly BattleIntroDeparture[]): void {
    if (this.briefedNode === undefined) return;
    if (this.deps.battleIntro !== undefined && departures.length > 0 && this.deps.motionEnabled()) {
      this.deps.battleIntro(departures, node);
    }
    this.briefedNode = undefined;
    this.notifyListeners();
    this.run.travelTo(node);
  }

  async travelWithHealFlight(scope: GainScopeState | undefined, node: MapNodeDef): Promise<void> {
    const before = this.run.player.hp;
    const release = scope?.mounted === true ? this.deps.holdMap?.() : undefined;
    this.travelling = true;
    try {
      this.run.travelTo(node);
      const delta = this.run.player.hp - before;
      if (delta <= 0 || !this.shown || scope === undefined) return;
      this.heal = delta;
      this.notifyListeners();
      await scope.collect([{ kind: 'hp', sourceKey: this.nodeKeys.of(node.id) }], () => {
        if (!this.shown) return;
        this.heal = 0;
        this.notifyListeners();
      });
      // Let the healed number count up before the caravan replaces the map.
      if (release !== undefined && this.shown) await this.deps.pause?.(HEAL_COUNT_UP_MS);
    } finally {
      this.travelling = false;
      if (this.shown) this.notifyListeners();
      release?.();
    }
  }

  dismissPointer(): void {
    if (!this.pointerWanted) return;
    this.pointerWanted = false;
    this.cancelMeasure?.();
    this.cancelMeasure = undefined;
    this.notifyListeners();
    void this.deps.hints?.markSeen(MAP_ROUTE_HINT);
  }

  async maybeShowPointer(): Promise<void> {
    const hints = this.deps.hints;
    if (hints === undefined) return;
    const available = await hints.available();
    const seen = await hints.seen(MAP_ROUTE_HINT);
    if (!available || seen || !this.shown || this.run.clearedNodeCount !== 0 || this.deps.readOnly) return;
    this.pointerWanted = true;
    this.notifyListeners();
    this.measurePointer(POINTER_FRAME_BUDGET);
  }

  /** Follows the reachable nodes while the map settles: stops after four equal readings or the frame budget. */
  measurePointer(framesLeft: number, stable = 0): void {
    if (!this.shown || !this.pointerWanted) return;
    const boxes = this.measure();
    let steady = stable;
    if (boxes.area !== undefined) {
      const area = boxes.area;
      const union = unionRects(
        boxes.nodes.map((b) => ({ left: b.left - area.left, top: b.top - area.top, right: b.right - area.left, bottom: b.bottom - area.top })),
      );
      if (union !== undefined) {
        const rect = spotlightRect(area.width, union);
        if (sameRect(rect, this.pointer)) steady++;
        else {
          steady = 0;
          this.pointer = rect;
          this.notifyListeners();
        }
      }
    }
    if (framesLeft <= 0 || steady >= POINTER_STABLE_FRAMES) return;
    this.cancelMeasure = this.deps.afterFrame(() => {
      this.cancelMeasure = undefined;
      this.measurePointer(framesLeft - 1, steady);
    });
  }
}
