/** A workshop panel's price line: the price, with what is missing when the gold falls short. */
export function workshopPriceText(price: number, gold: number, affordable: boolean): string {
  return affordable || gold >= price ? String(price) : `${price} · need ${price - gold} more`;
}

export function commitLabel(actionLabel: string, selectedName: string | undefined): string {
  return selectedName === undefined ? actionLabel : `${actionLabel} ${selectedName}`;
}

/** Face width in the picker's four-across grid. */
export function pickerFaceWidth(availableWidth: number): number {
  return Math.max(0, (availableWidth - 24) / 4);
}
