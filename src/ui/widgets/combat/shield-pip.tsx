/*
 * Draws a shield amount over two stacked glyphs, with every size but the outer width derived from
 * the height.
 */
import './shield-pip.css';
import { GameIcon } from '../../kit/game-icon';
import { GameColors } from '../../theme/game-colors';
import { jerseyStyle } from '../../theme/game-theme';

export interface ShieldPipProps {
  readonly amount: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Black at about 45% opacity (alpha 0x73 of 0xff), shared by the outline glyph and the number.
 */
const RIM = 0x73000000;

/** The steel shield glyph with the shield amount on it. */
export function ShieldPip({ amount, width, height }: ShieldPipProps) {
  // The rim glyph is a tenth larger than the slate one so that it reaches past its edge: at height
  // 20 the glyphs are 22 and 20, and the number is 8.
  return (
    <span className="shield-pip" style={{ width, height }} data-shield={amount}>
      <span className="shield-pip-layer">
        <GameIcon icon="shield" size={1.1 * height} color={RIM} />
      </span>
      <span className="shield-pip-layer">
        <GameIcon icon="shield" size={height} color={GameColors.slate} />
      </span>
      <span className="shield-pip-layer shield-pip-amount" style={{ ...jerseyStyle(RIM, 0.4 * height), lineHeight: 1 }}>
        {amount}
      </span>
    </span>
  );
}
