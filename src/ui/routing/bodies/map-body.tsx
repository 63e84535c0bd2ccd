import { MapScreen } from '../../screens/map/map-screen';
import type { RunBodyProps } from '../run-body-props';
import { appHintsStore } from './app-hints';

/** The run body while nothing is pending: the map. */
export function MapBody(props: RunBodyProps) {
  return (
    <MapScreen
      run={props.run}
      onAbandon={props.onAbandon}
      music={props.music}
      readOnly={props.readOnly}
      canResumeSavedRun={props.canResumeSavedRun}
      hints={props.readOnly ? undefined : appHintsStore()}
    />
  );
}
