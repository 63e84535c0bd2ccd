/*
 * Draws the account row for the current sign-in state. The state is worked out afresh on each
 * render, and a change in the service triggers that render. The signed-out case hands a bare
 * element to the service, which fills it outside React.
 */
import { useEffect, useRef, useState } from 'react';
import type { AuthService } from '../../../services/auth-service';
import { useNotifier } from '../../hooks/use-notifier';
import { SIGN_IN_PITCH, SIGN_IN_UNAVAILABLE, signedInText, signInRowKind } from './settings-texts';

/** Google's own button, drawn by the sign-in service; where it cannot be drawn, a line says so. */
function GoogleSignInButton({ auth }: { auth: AuthService }) {
  const host = useRef<HTMLDivElement>(null);
  // Starts true so that the host is visible while the service draws into it; the effect corrects
  // it if nothing was drawn.
  const [drawn, setDrawn] = useState(true);
  useEffect(() => {
    const parent = host.current;
    if (parent === null) return;
    // The effect runs again for another auth service and under strict mode; without clearing, a
    // second button would be added beside the first.
    parent.replaceChildren();
    setDrawn(auth.renderSignInButton(parent));
  }, [auth]);
  return (
    <>
      <div ref={host} className="sign-in-button-host" data-testid="options-google-sign-in" hidden={!drawn} />
      {drawn ? null : (
        <p className="settings-note" data-testid="options-sign-in-unavailable">
          {SIGN_IN_UNAVAILABLE}
        </p>
      )}
    </>
  );
}

/** The account panel's row; it follows sign-in and sign-out live. */
export function SignInRow({ auth }: { auth: AuthService }) {
  useNotifier(auth);
  // "hidden" is handled below as well, though the settings page leaves out the whole section in
  // that case.
  const kind = signInRowKind(auth);
  switch (kind) {
    case 'hidden':
      return null;
    case 'unavailable':
      return (
        <p className="settings-note" data-testid="options-sign-in-unavailable">
          {SIGN_IN_UNAVAILABLE}
        </p>
      );
    case 'signedOut':
      return (
        <div className="sign-in-row">
          <p className="settings-text">{SIGN_IN_PITCH}</p>
          <GoogleSignInButton auth={auth} />
        </div>
      );
    case 'signedIn':
      // The kind is "signedIn" only when account is set, which is what makes the non-null
      // assertion below hold.
      return (
        <div className="sign-in-row">
          <p className="settings-signed-in" data-testid="options-signed-in">
            {signedInText(auth.account!)}
          </p>
          <button type="button" className="settings-sign-out" data-testid="options-sign-out" onClick={() => void auth.signOut().catch(() => undefined)}>
            Sign out
          </button>
        </div>
      );
  }
}
