/*
 * Gives a run screen one shared gain state together with the layer that draws the flights it
 * plays. The state reaches the children twice, as the argument of the render function and through
 * context, so a bar deeper in the tree finds the same object. When it plays flights, they go to
 * the layer, whose batches are drawn through a portal into the document body. The drawn elements
 * are stored back into their batch, where the position writes find them.
 */
import { createContext, useContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useNotifier } from '../../hooks/use-notifier';
import { appTicker } from '../../kit/ticker';
import { Motion } from '../../theme/motion';
import { CollectFlightLayer, flightDuration, writeFlight, type FlightBatch } from './collect-flight-layer';
import { FlightGlyph } from './flight-glyph';
import { GainScopeState } from './gain-scope-state';
import './resource-bar.css';

const GainScopeContext = createContext<GainScopeState | undefined>(undefined);

/** The scope of the enclosing run screen, none outside one. */
export function useGainScope(): GainScopeState | undefined {
  return useContext(GainScopeContext);
}

/**
 * The state gets time, motion scaling and drawing only through these four functions.
 * `Motion.scaled` is called anew for each duration, so a changed motion setting counts from the
 * next call on.
 */
function createScope(layer: CollectFlightLayer): GainScopeState {
  return new GainScopeState({
    afterFrame: () => new Promise((resolve) => appTicker.after(0, resolve)),
    playFlights: (flights) => layer.play(flights),
    wait: (ms) => appTicker.delay(ms),
    scaled: (ms) => Motion.scaled(ms),
  });
}

/**
 * Wraps a run screen's body: gains collected through its state fly into
 * the resource bar inside it before their change is applied.
 */
export function ResourceBarScope({ children }: { children: (scope: GainScopeState) => ReactNode }) {
  // The initialisers keep one layer and one scope for the life of the component; the layer comes
  // first because the scope's `playFlights` closes over it.
  const [layer] = useState(() => new CollectFlightLayer(appTicker, flightDuration((ms) => Motion.scaled(ms))));
  const [scope] = useState(() => createScope(layer));
  useNotifier(scope);
  // React's strict mode runs effects, their cleanup and the effects again on the same state, so
  // `mount()` has to work after an `unmount()`.
  useEffect(() => {
    scope.mount();
    return () => scope.unmount();
  }, [scope]);
  return (
    <GainScopeContext.Provider value={scope}>
      {children(scope)}
      <FlightLayerView layer={layer} />
    </GainScopeContext.Provider>
  );
}

/** The flights in the air, above everything, ignoring touches. */
function FlightLayerView({ layer }: { layer: CollectFlightLayer }) {
  useNotifier(layer);
  const batches = layer.batches;
  if (batches.length === 0 || typeof document === 'undefined') return null;
  return createPortal(
    <div className="collect-flight-layer" aria-hidden data-testid="collect-flights">
      {batches.map((batch) => (
        <FlightBatchView key={batch.id} batch={batch} />
      ))}
    </div>,
    document.body,
  );
}

function FlightBatchView({ batch }: { batch: FlightBatch }) {
  // Refs are set before layout effects run, and both come before painting, so each flight is
  // placed at its start before it can be seen. Elements and flights are paired by index.
  useLayoutEffect(() => {
    batch.elements.forEach((element, i) => {
      if (element !== null) writeFlight(element, batch.flights[i]!, 0);
    });
  }, [batch]);
  return (
    <>
      {batch.flights.map((flight, i) => (
        <div
          key={i}
          className="collect-flight"
          data-testid={`collect-flight-${flight.kind}`}
          style={{ width: flight.size.width, height: flight.size.height }}
          ref={(element) => {
            // React passes null when the element goes away, so a slot can be null; the effect
            // above checks for that.
            batch.elements[i] = element;
          }}
        >
          {flight.child ?? <FlightGlyph kind={flight.kind} />}
        </div>
      ))}
    </>
  );
}
