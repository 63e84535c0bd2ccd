/*
 * Hands the run to the map screen and wraps the battle intro, so that a departure reaches
 * departBattleIntro with the chosen node's type.
 */
import { departBattleIntro } from '../../screens/combat/battle-intro-layer';
import { MapScreen } from '../../screens/map/map-screen';
import type { RunBodyProps } from '../../screens/run-body/run-body-props';

/** The run body while nothing is pending: the map. */
export function MapBody(props: RunBodyProps) {
  // Without an intro, as when read-only, the screen gets no departure callback at all.
  const intro = props.readOnly ? undefined : props.battleIntro;
  return (
    <MapScreen
      run={props.run}
      onAbandon={props.onAbandon}
      music={props.music}
      readOnly={props.readOnly}
      canResumeSavedRun={props.canResumeSavedRun}
      hints={props.readOnly ? undefined : props.hints}
      battleIntro={intro === undefined ? undefined : (departures, node) => departBattleIntro(intro, departures, node.type)}
    />
  );
}
