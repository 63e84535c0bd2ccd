/**
 * The pieces of a short label a line break must not split, in order; joined
 * by single spaces they give the text back. A break between them reads
 * well: each " · "-separated part of up to three words stays whole, with
 * its dot, and in a longer part a number keeps the word after it ("−94
 * gold"), so no line starts with a lone unit or "·".
 */
export function linePieces(text: string): string[] {
  const parts = text.split(' · ');
  const pieces: string[] = [];
  parts.forEach((part, index) => {
    const dot = index < parts.length - 1 ? ' ·' : '';
    const words = part.split(' ');
    if (words.length <= 3) {
      pieces.push(part + dot);
      return;
    }
    const own: string[] = [];
    for (const word of words) {
      const last = own.length - 1;
      if (last >= 0 && /[\d%]$/.test(own[last]!)) own[last] = `${own[last]} ${word}`;
      else own.push(word);
    }
    own[own.length - 1] += dot;
    pieces.push(...own);
  });
  return pieces;
}
