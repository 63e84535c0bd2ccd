import { useCallback, type ReactNode } from 'react';
import { MaterialIcon } from '../../kit/material-icon';
import { isMaterialIconName } from '../../kit/material-icon-set';
import { appOverlays, type OverlayStack } from '../../kit/overlay-stack';
import { glossaryDefinitionFor, keywordGlyphColor, keywordGlyphSpec } from '../../text/glossary';
import { StatusEffectIcon } from '../combat/status-effect-icon';
import { showInfoPopup } from './info-popup';
import { KeywordInfoScope, useOwnedKeywordInfoController } from './keyword-info-scope';

/** The 22-px glyph of a glossary term: a status picture, or the term's icon in its colour. */
export function KeywordGlyph({ term }: { readonly term: string }) {
  const spec = keywordGlyphSpec(term);
  if (spec.kind === 'status') return <StatusEffectIcon statusId={spec.statusId} size={spec.size} />;
  return <MaterialIcon name={isMaterialIconName(spec.icon) ? spec.icon : 'auto_awesome'} size={spec.size} color={spec.color} />;
}

/** The glossary pop-up of one term, worded for its holder (true the player, false an enemy, none unknown). */
export function showKeywordInfoPopup(
  term: string,
  options: { holderIsPlayer?: boolean | undefined; stack?: OverlayStack } = {},
): Promise<void> {
  return showInfoPopup(
    glossaryDefinitionFor(term, options.holderIsPlayer),
    <KeywordGlyph term={term} />,
    term,
    keywordGlyphColor(term),
    options.stack ?? appOverlays,
  );
}

/** Glossary terms below it open their pop-up, worded for the given holder. */
export function KeywordInfoHost({
  holderIsPlayer,
  children,
  stack,
}: {
  readonly holderIsPlayer?: boolean | undefined;
  readonly children: ReactNode;
  readonly stack?: OverlayStack | undefined;
}) {
  const onTerm = useCallback((term: string) => void showKeywordInfoPopup(term, { holderIsPlayer, stack }), [holderIsPlayer, stack]);
  const controller = useOwnedKeywordInfoController(onTerm);
  return <KeywordInfoScope controller={controller}>{children}</KeywordInfoScope>;
}
