/**
 * A handle on one laid-out element, found again later to measure it: the
 * start and end of a flight, a node the route pointer points at. Hand
 * `ref` to the element; `rect` is its box on screen, none while it is not
 * in the document or has no size yet.
 */
export class ElementKey {
  private node: Element | null = null;

  readonly ref = (element: Element | null): void => {
    this.node = element;
  };

  get element(): Element | null {
    return this.node;
  }

  rect(): DOMRect | undefined {
    const element = this.node;
    if (element === null || !element.isConnected) return undefined;
    const box = element.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) return undefined;
    return box;
  }
}

/** Keys made on first request and kept, so a rebuilt view finds the same element again. */
export class ElementKeys<Id> {
  private readonly keys = new Map<Id, ElementKey>();

  of(id: Id): ElementKey {
    let key = this.keys.get(id);
    if (key === undefined) {
      key = new ElementKey();
      this.keys.set(id, key);
    }
    return key;
  }

  peek(id: Id): ElementKey | undefined {
    return this.keys.get(id);
  }
}
