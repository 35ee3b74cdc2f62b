/*
 * Renders StandIn under the fixed name "DilSec", holding no state itself.
 */
import { StandIn } from './toolkit/StandIn';

export function DilSec() {
  return <StandIn name="DilSec" />;
}
