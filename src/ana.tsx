/*
 * Renders the toolkit's `StandIn` under a fixed name, without props or state.
 */
import { StandIn } from './toolkit/StandIn';

export function Ana() {
  return <StandIn name="Ana" />;
}
