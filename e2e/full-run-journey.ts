/** What the policy remembers of the run it plays; the test reads it afterwards. */
export class Journey {
  /** The screens shown so far. */
  readonly seen = new Set<string>();
  /** Map node kinds travelled to. */
  readonly travelled = new Set<string>();
  /** The highest area the map showed. */
  area = 0;
  looted = false;
  steps = 0;
  plays = 0;
  turns = 0;
  /** Hand cards not to try again this turn (a drop that played nothing, a rite without a card to strengthen). */
  readonly leftThisTurn = new Set<string>();
  lastDragged: string | undefined;
}
