// The screens the main menu opens, each in a chunk of its own so the first
// load carries only the menu. Import them from here, never directly, or the
// bundler pulls them back into the first chunk.
import { lazyView } from '../../kit/lazy-view';

// The third argument names the page (as the menu opens it) a reload comes back to.
export const LazyLibraryScreen = lazyView('library', () => import('../library/library-screen').then((m) => m.LibraryScreen), 'library');
export const LazyAchievementsScreen = lazyView('achievements', () => import('../achievements/achievements-screen').then((m) => m.AchievementsScreen), 'achievements');
export const LazyOptionsScreen = lazyView('settings', () => import('../settings/options-screen').then((m) => m.OptionsScreen), 'options');
