// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { artifactDef } from '../../../engine/engine.test-support';
import { ArtifactThumb } from './artifact-thumb';

afterEach(cleanup);

/**
 * Reads the frame's border as one string; the container must be the element that holds the frame,
 * not the frame itself.
 */
const ring = (container: HTMLElement) => (container.querySelector('.art-frame-ring') as HTMLElement).style.border;
const icon = (container: HTMLElement) => container.querySelector<HTMLElement>('.mask-icon');

describe('ArtifactThumb', () => {
  // The rows separate two choices. The class decides the icon: a medal with one, a sparkle
  // without. The tier decides the colour, so the class-bound artifact of cost 4 and the classless
  // one of cost 10 share gold, while cost 3 is grey.
  it.each([
    ['a class-bound artifact', artifactDef({ id: 'a', cost: 4, class_id: 'warrior' }), 'military_tech', '#eec75fff'],
    ['a cost-10 artifact', artifactDef({ id: 'b', cost: 10 }), 'auto_awesome', '#eec75fff'],
    ['a cost-3 artifact', artifactDef({ id: 'c', cost: 3 }), 'auto_awesome', '#a69878ff'],
  ])('shows %s without art as its icon in the tier colour', (_name, artifact, name, color) => {
    const { container } = render(<ArtifactThumb artifact={artifact} />);
    expect(container.querySelector('img')).toBeNull();
    expect(icon(container)?.getAttribute('data-icon')).toBe(name);
    expect(icon(container)?.style.backgroundColor.toLowerCase()).toBe(color);
  });

  it('shows the picture, and the icon in its place when the picture fails', () => {
    const artifact = artifactDef({ id: 'd', cost: 8, art: 'assets/images/artifacts/d.svg' });
    const { container } = render(<ArtifactThumb artifact={artifact} icon="diamond" />);
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('assets/images/artifacts/d.svg');
    expect(img.style.objectFit).toBe('cover');
    // Fires the error by hand to run the onError handler. The thumbnail then remembers this path
    // as failed and renders as if there were no art, with the passed diamond taking precedence
    // over the default sparkle.
    fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    expect(icon(container)?.getAttribute('data-icon')).toBe('diamond');
    expect(icon(container)?.style.backgroundColor.toLowerCase()).toBe('#5dbbffff');
  });

  it('fades a dimmed thumbnail and keeps its size and frame', () => {
    const artifact = artifactDef({ id: 'e', cost: 12 });
    const plain = render(<ArtifactThumb artifact={artifact} />).container.firstElementChild as HTMLElement;
    // Must be read before cleanup, because unmounting takes the frame out of its parent. The
    // detached frame keeps its inline style, so its opacity can still be compared at the end.
    const plainRing = ring(plain.parentElement as HTMLElement);
    cleanup();
    const { container } = render(<ArtifactThumb artifact={artifact} dimmed />);
    const frame = container.firstElementChild as HTMLElement;
    expect([frame.style.width, frame.style.height, frame.style.borderRadius]).toEqual(['48px', '48px', '8px']);
    // The opacity sits on the frame, so ring and content fade together while the border string
    // stays the same.
    expect(frame.style.opacity).toBe('0.4');
    expect(plain.style.opacity).toBe('1');
    expect(ring(container)).toBe(plainRing);
  });
});
