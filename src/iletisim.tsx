/*
 * Renders the shared StandIn component under the name "Iletisim" and nothing else.
 */
import { StandIn } from './toolkit/StandIn';

export function Iletisim() {
  return <StandIn name="Iletisim" />;
}
