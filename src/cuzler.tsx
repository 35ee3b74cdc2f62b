/*
 * Renders StandIn under the fixed name "Cuzler2", holding no state itself.
 */
import { StandIn } from './toolkit/StandIn';

export function Cuzler2() {
  return <StandIn name="Cuzler2" />;
}
