import { HintsStore } from '../../../engine/save/hints-store';
import { browserPreferenceStore } from '../../../platform/preference-store';
import { MapScreen } from '../../screens/map/map-screen';
import type { RunBodyProps } from '../run-body-props';

let appHints: HintsStore | undefined;

/** The device's seen-hints list, opened on first use. */
function hints(): HintsStore {
  appHints ??= new HintsStore(browserPreferenceStore());
  return appHints;
}

/** The run body while nothing is pending: the map. */
export function MapBody(props: RunBodyProps) {
  return (
    <MapScreen
      run={props.run}
      onAbandon={props.onAbandon}
      music={props.music}
      readOnly={props.readOnly}
      canResumeSavedRun={props.canResumeSavedRun}
      hints={props.readOnly ? undefined : hints()}
    />
  );
}
