/*
 * Shows the achievements as a header panel with a count, a level and a progress bar, above a
 * filter and a list of cards. The chosen filter is the only state kept here; each render passes it
 * to achievementsView together with the stats and draws the result. Changing the filter swaps the
 * cards but not the header, because the view counts over the whole list.
 */
import { useState } from 'react';
import type { RunStats } from '../../../engine/save/run-stats';
import { GamePanel } from '../../kit/game-panel';
import { GameSegmented } from '../../kit/game-segmented';
import { MaterialIcon } from '../../kit/material-icon';
import { GameColors } from '../../theme/game-colors';
import { jerseyStyle } from '../../theme/game-theme';
import { MenuPage } from '../../widgets/chrome/menu-page';
import { ACHIEVEMENT_FILTER_LABELS, achievementsView, type AchievementFilter, type AchievementRow } from './achievement-rows';
import './achievements.css';

/**
 * Draws one row, with the earned flag picking the border, icon, colours and wording together. The
 * state is also given as text and as the icon's label, so it does not rest on colour alone. The
 * title serves as the list key and as part of the test id, so titles have to be unique.
 */
function AchievementCard({ row }: { row: AchievementRow }) {
  const { achievement, earned } = row;
  const tint = earned ? GameColors.gold : GameColors.muted;
  return (
    <GamePanel className="achievement-card" padding={12} borderColor={earned ? GameColors.gold : GameColors.hairline} testId={`achievement-${achievement.title}`}>
      <div className="achievement-badge" data-earned={earned}>
        <MaterialIcon name={earned ? 'emoji_events' : 'lock'} size={24} color={tint} label={earned ? 'Earned' : 'Locked'} />
      </div>
      <div className="achievement-text">
        <div className="achievement-title-line">
          <span className="achievement-title" style={jerseyStyle(earned ? GameColors.text : GameColors.muted, 18)}>
            {achievement.title}
          </span>
          <span className="achievement-state">{earned ? 'Earned' : 'Locked'}</span>
        </div>
        <p className="achievement-description" data-earned={earned}>
          {achievement.description}
        </p>
      </div>
    </GamePanel>
  );
}

/** The fixed achievements with what the lifetime progress has earned. */
export function AchievementsScreen({ stats, onClose }: { stats: RunStats; onClose: () => void }) {
  // Index 0 is All, so the screen opens on the full list. The choice lives in the component and
  // starts over on the next mount.
  const [filter, setFilter] = useState<AchievementFilter>(0);
  // Worked out on every render, so new stats show without any syncing. With 1 of 6 earned the
  // fraction is 1/6: the progress bar reports a rounded 17 to assistive technology, while the fill
  // keeps the unrounded width of about 16.67%.
  const view = achievementsView(stats, filter);
  return (
    <MenuPage title="Achievements" onBack={onClose} testId="achievements-screen">
      <div className="achievements-body">
        <GamePanel padding={14} testId="achievements-header">
          <div className="achievements-header-line">
            <span className="achievements-headline" style={jerseyStyle(GameColors.text, 20)} data-testid="achievements-count">
              {view.headline}
            </span>
            <span className="achievements-level" data-testid="achievements-level">
              {view.levelText}
            </span>
          </div>
          <div className="achievements-bar" role="progressbar" aria-label="Achievements earned" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(view.fraction * 100)}>
            <div className="achievements-bar-fill" style={{ width: `${view.fraction * 100}%` }} />
          </div>
        </GamePanel>
        <GameSegmented labels={ACHIEVEMENT_FILTER_LABELS} selectedIndex={filter} onChanged={(index) => setFilter(index as AchievementFilter)} label="Show" testId="achievements-filter" />
        <div className="achievements-list" data-testid="achievements-list">
          {view.rows.map((row) => (
            <AchievementCard key={row.achievement.title} row={row} />
          ))}
        </div>
      </div>
    </MenuPage>
  );
}
