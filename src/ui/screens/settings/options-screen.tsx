/*
 * Lays out the settings page as titled panels with the version line beneath. The page and the
 * account row both listen to the sign-in service: the page decides whether the account section
 * exists at all, and the row decides what it says.
 */
import type { ReactNode } from 'react';
import type { HintsStore } from '../../../engine/save/hints-store';
import { APP_BUILD, APP_VERSION } from '../../../platform/app-version';
import type { AuthService } from '../../../services/auth-service';
import { useNotifier } from '../../hooks/use-notifier';
import { GamePanel } from '../../kit/game-panel';
import { MenuPage } from '../../widgets/chrome/menu-page';
import { MotionSetting } from '../../widgets/chrome/motion-setting';
import { ResetTutorialsRow } from './reset-tutorials-row';
import { SignInRow } from './sign-in-row';
import { signInRowKind } from './settings-texts';
import './settings.css';

export interface OptionsScreenProps {
  readonly auth: AuthService;
  /**
   * Only reset is needed, so any object with that one method will do.
   */
  readonly hints: Pick<HintsStore, 'reset'>;
  readonly onClose: () => void;
}

/**
 * The capitals are for the eye only; the section's aria-label keeps the title as written.
 */
function OptionsHeading({ title }: { title: string }) {
  return <h2 className="options-heading">{title.toUpperCase()}</h2>;
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="options-section" aria-label={title}>
      <OptionsHeading title={title} />
      <GamePanel padding={14}>{children}</GamePanel>
    </section>
  );
}

/** The "Settings" page: motion, the tutorial reset, the account and the version line. */
export function OptionsScreen({ auth, hints, onClose }: OptionsScreenProps) {
  // The account row cannot announce itself while its section is hidden, because it is not mounted
  // then. This subscription lets the section appear once sign-in becomes ready or fails.
  useNotifier(auth);
  return (
    <MenuPage title="Settings" onBack={onClose} testId="options-screen">
      <div className="options-body">
        <Section title="Play">
          <MotionSetting />
        </Section>
        <Section title="Help">
          <ResetTutorialsRow hints={hints} />
        </Section>
        {signInRowKind(auth) === 'hidden' ? null : (
          <Section title="Account">
            <SignInRow auth={auth} />
          </Section>
        )}
        <p className="options-version" data-testid="options-version">{`v${APP_VERSION} · ${APP_BUILD}`}</p>
      </div>
    </MenuPage>
  );
}
