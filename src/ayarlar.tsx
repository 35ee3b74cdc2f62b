/*
 * Renders the shared StandIn component under the name "Ayarlar", without state.
 */
import { StandIn } from './toolkit/StandIn';

export function Ayarlar() {
  return <StandIn name="Ayarlar" />;
}
