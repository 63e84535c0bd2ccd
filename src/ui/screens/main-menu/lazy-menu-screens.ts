// The screens the main menu opens, each in a chunk of its own so the first
// load carries only the menu. Import them from here, never directly, or the
// bundler pulls them back into the first chunk.
import { lazyView } from '../../kit/lazy-view';

export const LazyLibraryScreen = lazyView('library', () => import('../library/library-screen').then((m) => m.LibraryScreen));
export const LazyAchievementsScreen = lazyView('achievements', () => import('../achievements/achievements-screen').then((m) => m.AchievementsScreen));
export const LazyOptionsScreen = lazyView('settings', () => import('../settings/options-screen').then((m) => m.OptionsScreen));
