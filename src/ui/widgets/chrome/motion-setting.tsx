import type { MotionLevel } from '../../../application/settings-store';
import { useNotifier } from '../../hooks/use-notifier';
import { GameSegmented } from '../../kit/game-segmented';
import { MaterialIcon, type MaterialIconName } from '../../kit/material-icon';
import { GameColors } from '../../theme/game-colors';
import { MotionSettings } from '../../theme/motion';
import './chrome.css';

const SEGMENTS: readonly { level: MotionLevel; label: string; icon: MaterialIconName }[] = [
  { level: 'full', label: 'Full', icon: 'auto_awesome' },
  { level: 'reduced', label: 'Reduced', icon: 'speed' },
  { level: 'off', label: 'Off', icon: 'block' },
];

/** The settings row "Motion": shows the stored level (not the one the platform may force) and selects a new one. */
export function MotionSetting({ settings = MotionSettings.instance }: { settings?: MotionSettings }) {
  useNotifier(settings);
  const selected = SEGMENTS.findIndex((segment) => segment.level === settings.storedLevel);
  const choose = (index: number) => {
    const segment = SEGMENTS[index];
    if (segment === undefined) return;
    // The level is in force at once; a failed write only loses it for the next start.
    settings.select(segment.level).catch(() => undefined);
  };
  return (
    <div className="motion-setting">
      <MaterialIcon name="animation" size={24} color={GameColors.body} />
      <span className="motion-setting-label">Motion</span>
      <div className="motion-setting-control">
        <GameSegmented
          labels={SEGMENTS.map((segment) => segment.label)}
          iconViews={SEGMENTS.map((segment) => (
            <MaterialIcon key={segment.level} name={segment.icon} size={18} />
          ))}
          iconsOnly
          selectedIndex={selected}
          onChanged={choose}
          label="Motion"
          testId="settings-motion"
        />
      </div>
    </div>
  );
}

