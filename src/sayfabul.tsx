import { StandIn } from './toolkit/StandIn';

export function SayfaBul() {
  return <StandIn name="SayfaBul" />;
}
