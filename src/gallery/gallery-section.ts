import type { ReactNode } from 'react';

/**
 * One family of views in the gallery: a file src/gallery/sections/<name>.tsx
 * exporting these two. The file name (without .tsx) is the section's id.
 */
export interface GallerySectionModule {
  readonly title: string;
  readonly render: () => ReactNode;
}

export interface GallerySection extends GallerySectionModule {
  readonly id: string;
}

/** The sections from a glob of their modules, by file name. */
export function collectSections(modules: Record<string, unknown>): GallerySection[] {
  const sections: GallerySection[] = [];
  for (const [path, module] of Object.entries(modules)) {
    const id = /([^/]+)\.tsx$/.exec(path)?.[1];
    const candidate = module as Partial<GallerySectionModule>;
    if (id === undefined || typeof candidate.title !== 'string' || typeof candidate.render !== 'function') {
      throw new Error(`gallery section ${path} must export a title and a render function`);
    }
    sections.push({ id, title: candidate.title, render: candidate.render });
  }
  return sections.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}
