/*
 * Renders the shared StandIn component under the name "Kayitlar" and nothing else.
 */
import { StandIn } from './toolkit/StandIn';

export function Kayitlar() {
  return <StandIn name="Kayitlar" />;
}
