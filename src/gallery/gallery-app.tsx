/*
 * Shows the gallery's sections inside the same kind of frame, route host and overlay host that the
 * views expect. GalleryApp reads the wanted section from the page address and hands the index to
 * the route stack in an effect; RouteHost then draws it, so the index is not a direct child here.
 */
import { useEffect } from 'react';
import { OverlayHost } from '../ui/kit/overlay-stack';
import { PhoneFrame } from '../ui/kit/phone-frame';
import { MotionPreferenceSync } from '../ui/kit/motion-preference-sync';
import { replaceRoutes, RouteHost } from '../ui/kit/route-stack';
import { jerseyStyle } from '../ui/theme/game-theme';
import { GameColors } from '../ui/theme/game-colors';
import type { GallerySection } from './gallery-section';
import './gallery.css';

function GalleryIndex({ sections, only }: { sections: readonly GallerySection[]; only: string | null }) {
  // No section parameter shows everything; an id that matches nothing leaves the list empty, and
  // the page says so instead of staying blank.
  const shown = only === null ? sections : sections.filter((section) => section.id === only);
  return (
    <main className="gallery" data-testid="gallery">
      <h1 style={jerseyStyle(GameColors.text, 24)}>View gallery</h1>
      {shown.length === 0 ? <p data-testid="gallery-empty">No section "{only}".</p> : null}
      {shown.map((section) => (
        <section key={section.id} className="gallery-section" data-testid={`gallery-section-${section.id}`} aria-labelledby={`gallery-title-${section.id}`}>
          <h2 id={`gallery-title-${section.id}`} className="gallery-section-title">
            {section.title}
          </h2>
          {section.render()}
        </section>
      ))}
    </main>
  );
}

/** The gallery: every section on one page (or one, with ?section=<id>), with the route and overlay hosts mounted. */
export function GalleryApp({ sections }: { sections: readonly GallerySection[] }) {
  const only = new URLSearchParams(window.location.search).get('section');
  // Changing the route stack is a side effect, so it waits until after rendering. It replaces the
  // routes rather than adding one, so a repeated run, as under StrictMode in development, does not
  // pile up indexes.
  useEffect(() => {
    replaceRoutes(() => <GalleryIndex sections={sections} only={only} />, { key: 'gallery' });
  }, [sections, only]);
  return (
    <MotionPreferenceSync>
      <PhoneFrame>
        <RouteHost />
        <OverlayHost />
      </PhoneFrame>
    </MotionPreferenceSync>
  );
}
