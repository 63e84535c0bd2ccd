/*
 * Checks the conversion of colours, text styles and shadows to CSS, and the custom properties the
 * built theme holds. The button timing depends on the shared `MotionSettings.instance`, so that
 * test changes it and puts it back.
 */
import { describe, expect, it } from 'vitest';
import { GameColors } from './game-colors';
import { argbToCss, buildGameTheme, cssTextStyle, shadowsToCss } from './game-theme';
import { MotionSettings } from './motion';
import { Surfaces, TextStyles } from './typography';

describe('game theme', () => {
  it.each([
    [0xff17120d, '#17120dff'],
    [0x1ff0e2c6, '#f0e2c61f'],
    [0x00000000, '#00000000'],
    [0xb80a0805, '#0a0805b8'],
    [0x99a69878, '#a6987899'],
    [0x1f0e2c06, '#0e2c061f'],
  ])('writes %s as %s (alpha last)', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('turns every colour token into a custom property', () => {
    const { properties } = buildGameTheme();
    expect(properties['--c-page']).toBe('#17120dff');
    expect(properties['--c-strong-hairline']).toBe(argbToCss(GameColors.strongHairline));
    // The equal count shows that no two token names collapse into one property and none is
    // dropped.
    expect(Object.keys(properties).filter((name) => name.startsWith('--c-'))).toHaveLength(Object.keys(GameColors).length);
  });

  it('takes the button animation from the motion level when built', () => {
    const settings = MotionSettings.instance;
    // The stored level, not `level`, which would read `off` whenever the platform flag is set.
    const before = settings.storedLevel;
    try {
      settings.apply('reduced');
      // 90 ms at scale 0.5; each build reads the level afresh, while a theme already built keeps
      // its value.
      expect(buildGameTheme().buttonTransitionMs).toBe(45);
      settings.apply('off');
      expect(buildGameTheme().properties['--button-transition']).toBe('0ms');
    } finally {
      settings.apply(before);
    }
  });

  it('writes text styles and the callout halo as CSS', () => {
    expect(cssTextStyle(TextStyles.heading)).toEqual({
      fontFamily: "'Jersey 10', system-ui, sans-serif",
      fontSize: `${22 * 1.31}px`,
      fontWeight: 400,
      lineHeight: 1.1,
      color: '#f5ebd6ff',
    });
    expect(cssTextStyle(TextStyles.eyebrow).letterSpacing).toBe('1.6px');
    expect(shadowsToCss(Surfaces.calloutHalo)).toBe('0px 0px 2px #17120dff, 0px 0px 5px #17120dff');
  });
});
