import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { phoneFrameLayout, ScreenMetricsContext, type ScreenMetrics } from './screen-metrics';
import './phone-frame.css';

export { isCompactHeight, phoneFrameLayout, useCompactHeight, useScreenMetrics, PHONE_WIDTH, COMPACT_HEIGHT } from './screen-metrics';
export type { ScreenMetrics } from './screen-metrics';

function viewportSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

function useViewportSize(): { width: number; height: number } {
  const [size, setSize] = useState(viewportSize);
  useEffect(() => {
    const update = () =>
      setSize((old) => {
        const next = viewportSize();
        return next.width === old.width && next.height === old.height ? old : next;
      });
    window.addEventListener('resize', update);
    update();
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}

/** Gives the views below it these metrics (tests and the gallery pass fixed ones). */
export function ScreenMetricsProvider({ metrics, children }: { metrics: ScreenMetrics; children?: ReactNode }) {
  return <ScreenMetricsContext.Provider value={metrics}>{children}</ScreenMetricsContext.Provider>;
}

/**
 * The app's column: the whole viewport on a phone; on wider screens a
 * 412-wide column centred on the deep colour and clipped to it, reporting
 * 412 by the real height to the views inside, so every screen lays itself
 * out as on a phone. Overlays are hosted inside it.
 */
export function PhoneFrame({ children }: { children?: ReactNode }) {
  const viewport = useViewportSize();
  const layout = phoneFrameLayout(viewport.width, viewport.height);
  const metrics = useMemo<ScreenMetrics>(() => ({ width: layout.width, height: layout.height }), [layout.width, layout.height]);
  return (
    <div className="phone-frame-outer" data-framed={layout.framed ? 'true' : 'false'}>
      <div className="phone-frame" data-testid="phone-frame" style={{ width: `${layout.width}px` }}>
        <ScreenMetricsProvider metrics={metrics}>{children}</ScreenMetricsProvider>
      </div>
    </div>
  );
}
