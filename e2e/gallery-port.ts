/**
 * The gallery's port: E2E_GALLERY_PORT when set, else 100 above the app's,
 * since developers run their browser tests side by side on consecutive
 * E2E_PORT values.
 */
export const GALLERY_PORT_OFFSET = 100;

export function galleryPort(appPort: number = Number(process.env.E2E_PORT ?? 4317)): number {
  const explicit = process.env.E2E_GALLERY_PORT;
  return explicit !== undefined && explicit !== '' ? Number(explicit) : appPort + GALLERY_PORT_OFFSET;
}
