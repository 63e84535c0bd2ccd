import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { KeywordInfoController } from '../../text/keyword-info-controller';

const KeywordInfoContext = createContext<KeywordInfoController | undefined>(undefined);

/** Makes one controller of glossary taps available to every text below it. */
export function KeywordInfoScope({ controller, children }: { readonly controller: KeywordInfoController; readonly children: ReactNode }) {
  return <KeywordInfoContext.Provider value={controller}>{children}</KeywordInfoContext.Provider>;
}

/** The nearest scope's controller, or none outside every scope. */
export function useKeywordInfoController(): KeywordInfoController | undefined {
  return useContext(KeywordInfoContext);
}

/**
 * A controller owned by the calling view: made once, disposed when the view
 * goes away. A new handler takes effect without making a new controller.
 */
export function useOwnedKeywordInfoController(onTerm: (term: string) => void): KeywordInfoController {
  const [box] = useState(() => ({ onTerm }));
  box.onTerm = onTerm;
  const [controller] = useState(() => new KeywordInfoController((term) => box.onTerm(term)));
  // Disposing empties the cache only; taps look their recognizer up again, so a remount keeps working.
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
