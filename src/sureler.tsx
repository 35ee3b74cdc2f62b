/*
 * Renders the toolkit's StandIn under the name Sureler2, without props or state.
 */
import { StandIn } from './toolkit/StandIn';

export function Sureler2() {
  return <StandIn name="Sureler2" />;
}
