import { StandIn } from './toolkit/StandIn';

export function AyetAyet({ id }: { id: number }) {
  return <StandIn name={`AyetAyet ${id}`} />;
}
