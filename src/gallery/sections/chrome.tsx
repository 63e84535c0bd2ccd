/*
 * Puts the small interface parts on one page: buttons in each weight, action strips, a tinted
 * backdrop, scroll views, the motion setting and the tutorial pointer. Three pieces of state
 * record what the parts report, and two of them are printed at the top, where a test can read
 * them. The backdrop's picture is an inline data URI; its colours write # as %23, because a bare #
 * would start the URI's fragment.
 */
import { useState } from 'react';
import { MaterialIcon } from '../../ui/kit/material-icon';
import { GameColors } from '../../ui/theme/game-colors';
import { cssTextStyle } from '../../ui/theme/game-theme';
import { TextStyles } from '../../ui/theme/typography';
import { CtaButton, CtaWeights } from '../../ui/widgets/chrome/cta-button';
import { FadingScrollView } from '../../ui/widgets/chrome/fading-scroll-view';
import { MotionSetting } from '../../ui/widgets/chrome/motion-setting';
import { RowActionStrip } from '../../ui/widgets/chrome/row-action-strip';
import { ScreenBackdrop } from '../../ui/widgets/chrome/screen-backdrop';
import { TutorialPointer } from '../../ui/widgets/chrome/tutorial-pointer';

export const title = 'Small chrome';

// A tiny striped picture, so the backdrop shows an image without an asset file.
const STRIPES =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' width='40' height='40'><rect width='40' height='40' fill='%238a5632'/><path d='M0 40L40 0' stroke='%23f4b04a' stroke-width='8'/></svg>";

/**
 * Filler text for the scroll views, numbered from 1. The index is enough as a key because the
 * lines are not reordered.
 */
function Lines({ count }: { count: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <p key={i} style={{ ...cssTextStyle(TextStyles.body), margin: '0 0 8px' }}>
          Artifact {i + 1}: a line of the rail.
        </p>
      ))}
    </>
  );
}

function ChromeSection() {
  // One counter for the live buttons of all weights and the live strip, so a test sees that a tap
  // arrived but not which control sent it. Updates go through a function of the old value, so
  // several taps before a render all count.
  const [taps, setTaps] = useState(0);
  // Dismissing sets this to false and nothing here sets it back, so the pointer returns only with
  // a fresh mount. Its target rect is written by hand around the box labelled Target: the box
  // starts at 40 and is 160 wide, the rect starts at 32 and is 176 wide, which leaves 8 on either
  // side. Move both together.
  const [pointer, setPointer] = useState(true);
  // Shows a dash until the long scroll view reports, then 'true' or 'false'. The short view has no
  // callback, so it cannot overwrite the value.
  const [scrollable, setScrollable] = useState('—');
  // A button's label is its weight with the first letter raised, so 'abc' would read 'Abc'. The
  // inert examples are made by leaving the handler out: the Disabled button gets no onPressed and
  // the second strip gets undefined as onTap. The two scroll views share a height of 140 and
  // differ in content, 14 lines against 2.
  return (
    <>
      <p className="gallery-result" data-testid="chrome-result">
        taps <span data-testid="chrome-taps">{taps}</span> · scrollable <span data-testid="chrome-scrollable">{scrollable}</span>
      </p>
      {CtaWeights.map((weight) => (
        <div key={weight} className="gallery-row" style={{ flexWrap: 'nowrap' }}>
          <CtaButton label={`${weight[0]?.toUpperCase()}${weight.slice(1)}`} weight={weight} onPressed={() => setTaps((n) => n + 1)} testId={`cta-${weight}`} />
          <CtaButton label="Disabled" weight={weight} testId={`cta-${weight}-disabled`} />
        </div>
      ))}
      {[true, false].map((live) => (
        <div key={String(live)} style={{ display: 'flex', background: 'var(--c-raised)', borderRadius: 8, overflow: 'hidden', minHeight: 64 }}>
          <p style={{ ...cssTextStyle(TextStyles.bodyLarge), flex: 1, margin: 0, padding: 12 }}>{live ? 'A loot item you can take' : 'An option you cannot afford'}</p>
          <RowActionStrip
            onTap={live ? () => setTaps((n) => n + 1) : undefined}
            tooltip="Take it"
            testId={live ? 'row-strip-live' : 'row-strip-inert'}
            face={{ icon: <MaterialIcon name={live ? 'monetization_on' : 'block'} size={20} />, label: live ? 'TAKE ALL' : 'LOCKED', color: live ? GameColors.gold : GameColors.muted }}
          />
        </div>
      ))}
      <div style={{ height: 120, borderRadius: 12, overflow: 'hidden' }}>
        <ScreenBackdrop color={GameColors.page} asset={STRIPES} tintOpacity={0.55} testId="backdrop">
          <p style={{ ...cssTextStyle(TextStyles.heading), margin: 16 }}>Backdrop under a tint</p>
        </ScreenBackdrop>
      </div>
      <div style={{ display: 'flex', gap: 10 }}>
        <div style={{ flex: 1, height: 140, display: 'flex', flexDirection: 'column' }}>
          <FadingScrollView testId="fading-long" onScrollableChanged={(value) => setScrollable(String(value))}>
            <Lines count={14} />
          </FadingScrollView>
        </div>
        <div style={{ flex: 1, height: 140, display: 'flex', flexDirection: 'column' }}>
          <FadingScrollView testId="fading-short">
            <Lines count={2} />
          </FadingScrollView>
        </div>
      </div>
      <MotionSetting />
      <div style={{ position: 'relative', height: 300, background: 'var(--c-surface)', borderRadius: 12, overflow: 'hidden' }} data-testid="pointer-stage">
        <div style={{ position: 'absolute', left: 40, top: 24, width: 160, height: 40, display: 'grid', placeItems: 'center', ...cssTextStyle(TextStyles.label) }}>Target</div>
        {pointer ? (
          <TutorialPointer
            targetRect={{ left: 32, top: 24, width: 176, height: 40 }}
            eyebrow="FIRST BATTLE"
            title="Drag a card to play it"
            body="Drag a card from your hand onto an enemy, or anywhere above the hand for a card without a target."
            onDismiss={() => setPointer(false)}
            below
            id="gallery"
          />
        ) : null}
      </div>
    </>
  );
}

/**
 * The hooks sit in ChromeSection, so this stays a plain function that can be called outside a
 * render.
 */
export function render() {
  return <ChromeSection />;
}
