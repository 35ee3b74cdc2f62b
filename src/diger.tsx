import { StandIn } from './toolkit/StandIn';

export function Diger() {
  return <StandIn name="Diger" />;
}
