import { CaravanScreen } from '../../screens/caravan/caravan-screen';
import type { RunBodyProps } from '../../screens/run-body/run-body-props';

/** The run body at a caravan not left yet: its doors and the merchant, with the merchant's one-time hint. */
export function CaravanBody(props: RunBodyProps) {
  return <CaravanScreen {...props} hints={props.readOnly ? undefined : props.hints} />;
}
