/*
 * Renders the shared StandIn component under the name "Ara", without state.
 */
import { StandIn } from './toolkit/StandIn';

export function Ara() {
  return <StandIn name="Ara" />;
}
