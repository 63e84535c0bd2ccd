/*
 * Shows the basic controls in their variants: buttons, panels, segmented controls, icons, sheets
 * and pushed pages. The sheets and pages opened from the section are given a typed result; when
 * their promise resolves, the value is turned into text and replaces the line at the top. Taps on
 * the enabled sample buttons write to that same line, so it holds only the latest outcome.
 */
import { useState } from 'react';
import { GameButton, GameButtonKinds } from '../../ui/kit/game-button';
import { GameIcon } from '../../ui/kit/game-icon';
import { GamePanel } from '../../ui/kit/game-panel';
import { GameSegmented } from '../../ui/kit/game-segmented';
import { showGameSheet } from '../../ui/kit/game-sheet';
import { MaterialIcon } from '../../ui/kit/material-icon';
import { popRoute, pushRoute, useBackHold } from '../../ui/kit/route-stack';
import { GameColors } from '../../ui/theme/game-colors';
import { cssTextStyle } from '../../ui/theme/game-theme';
import { TextStyles } from '../../ui/theme/typography';

export const title = 'Kit controls';

/**
 * JSON.stringify(undefined) returns undefined, not a string, so a close without a value needs its
 * own word. A string keeps its quotes: chosen is shown as "chosen".
 */
function describe(value: unknown): string {
  return value === undefined ? 'none' : JSON.stringify(value);
}

/**
 * Sheet content of adjustable length; the callers pass 2, 3 and 30 lines, the last for the tall
 * sheet. The index is fit to be a key because the lines are never reordered. Choose closes with
 * 'chosen', and in the locked sheet, opened with dismissible false, it is the way out that the
 * content itself offers.
 */
function SheetBody({ close, lines }: { close: (value?: string) => void; lines: number }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {Array.from({ length: lines }, (_, i) => (
        <p key={i} style={{ ...cssTextStyle(TextStyles.body), margin: 0 }}>
          Line {i + 1} of the sheet's content, long enough to wrap on a phone-width column.
        </p>
      ))}
      <GameButton label="Choose" testId="sheet-choose" onTap={() => close('chosen')} />
    </div>
  );
}

/**
 * Leaves through the module-level popRoute rather than a pop function handed in, and the value
 * 'left' is what the section reports for this page.
 */
function HeldPage() {
  const [asked, setAsked] = useState(0);
  // With the hold in place, a Back press runs this callback and only raises the counter, so the
  // page needs the Leave button as its explicit exit.
  useBackHold(() => setAsked((n) => n + 1));
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }} data-testid="gallery-held-page">
      <p style={cssTextStyle(TextStyles.bodyLarge)}>This page holds Back. Back pressed: <span data-testid="held-count">{asked}</span></p>
      <GameButton label="Leave" testId="held-leave" onTap={() => popRoute('left')} />
    </div>
  );
}

/**
 * Counterpart of the held page: it registers no hold and gets its pop function from pushRoute. It
 * also opens a sheet from within a pushed page, so the stacking of a sheet over a route can be
 * seen. That sheet's result is dropped and does not reach the result line.
 */
function PlainPage({ pop }: { pop: (value?: string) => void }) {
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }} data-testid="gallery-plain-page">
      <p style={cssTextStyle(TextStyles.bodyLarge)}>A pushed page: Back pops it.</p>
      <GameButton label="Sheet on the page" kind="secondary" testId="page-open-sheet" onTap={() => void showGameSheet(() => <p style={cssTextStyle(TextStyles.body)}>Over the page.</p>, { title: 'On a page', testId: 'page-sheet' })} />
      <GameButton label="Done" testId="plain-done" onTap={() => pop('done')} />
    </div>
  );
}

/**
 * Button labels are made from the kind itself by raising its first letter, so ghost becomes Ghost.
 * The enabled and disabled samples of a kind differ in their handler: the disabled one simply has
 * no onTap.
 */
function KitSection() {
  // Shared by both segmented controls. The second has two options, so it shows segment % 2:
  // choosing Enemies sets 2 and selects Deck there, since 2 % 2 is 0. In the other direction,
  // choosing Map sets 1, which selects Artifacts in the first control.
  const [segment, setSegment] = useState(0);
  const [result, setResult] = useState('—');
  // Returns a handler for then that remembers which opener it belongs to, for example locked:
  // "chosen".
  const report = (name: string) => (value: unknown) => setResult(`${name}: ${describe(value)}`);
  return (
    <>
      <p className="gallery-result" data-testid="gallery-result" aria-live="polite">
        {result}
      </p>
      {GameButtonKinds.map((kind) => (
        <div key={kind} className="gallery-row" style={{ flexWrap: 'nowrap' }}>
          <GameButton label={`${kind[0]?.toUpperCase()}${kind.slice(1)}`} kind={kind} icon="play" subLabel="3 left" testId={`button-${kind}`} onTap={() => setResult(`tapped ${kind}`)} />
          <GameButton label="Disabled" kind={kind} testId={`button-${kind}-disabled`} />
        </div>
      ))}
      <GamePanel testId="panel-default">
        <p style={{ ...cssTextStyle(TextStyles.body), margin: 0 }}>A panel with the default hairline.</p>
      </GamePanel>
      <GamePanel borderColor={GameColors.accent} padding={12}>
        <p style={{ ...cssTextStyle(TextStyles.body), margin: 0 }}>A panel with an accent border.</p>
      </GamePanel>
      <GameSegmented labels={['Cards', 'Artifacts', 'Enemies']} selectedIndex={segment} onChanged={setSegment} label="Catalogue" testId="segmented" />
      <GameSegmented labels={['Deck', 'Map']} icons={['deck', 'map']} selectedIndex={segment % 2} onChanged={(i) => setSegment(i)} label="With icons" />
      <div className="gallery-row" aria-label="Icons">
        <GameIcon icon="coin" size={24} color={GameColors.gold} label="coin" />
        <GameIcon icon="heart" size={24} color={GameColors.red} label="heart" />
        <MaterialIcon name="auto_awesome" size={24} color={GameColors.gold} label="sparkles" />
        <MaterialIcon name="casino" size={24} color={GameColors.teal} label="die" />
        <MaterialIcon name="close" size={24} label="close" />
      </div>
      <div className="gallery-row" style={{ flexWrap: 'nowrap' }}>
        <GameButton
          label="Sheet"
          kind="secondary"
          testId="open-sheet"
          onTap={() => void showGameSheet<string>((close) => <SheetBody close={close} lines={3} />, { title: 'A sheet', closable: true, testId: 'gallery-sheet' }).then(report('sheet'))}
        />
        <GameButton
          label="Locked"
          kind="secondary"
          testId="open-locked-sheet"
          onTap={() =>
            void showGameSheet<string>((close) => <SheetBody close={close} lines={2} />, { title: 'Must choose', dismissible: false, testId: 'gallery-locked-sheet' }).then(report('locked'))
          }
        />
      </div>
      <div className="gallery-row" style={{ flexWrap: 'nowrap' }}>
        <GameButton
          label="Tall sheet"
          kind="ghost"
          testId="open-tall-sheet"
          onTap={() => void showGameSheet<string>((close) => <SheetBody close={close} lines={30} />, { title: 'Tall', tall: true, closable: true, testId: 'gallery-tall-sheet' }).then(report('tall'))}
        />
        <GameButton
          label="Held page"
          kind="ghost"
          testId="open-page"
          onTap={() => void pushRoute<string>(() => <HeldPage />, { key: 'held' }).then(report('page'))}
        />
      </div>
      <GameButton label="Plain page" kind="ghost" testId="open-plain-page" onTap={() => void pushRoute<string>((pop) => <PlainPage pop={pop} />, { key: 'plain' }).then(report('plain'))} />
    </>
  );
}

export function render() {
  return <KitSection />;
}
