import { StandIn } from './toolkit/StandIn';

export interface AciklamaProps {
  id: number;
  kayitId?: number;
  kayitIsmi?: string;
  dark?: number;
}

export function Aciklama(props: AciklamaProps) {
  return <StandIn name={`Aciklama ${props.id}`} />;
}
