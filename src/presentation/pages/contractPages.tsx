import { ContractModel } from '@/data/models/contractModel';
import { ContractByIdLoader } from '@/presentation/screens/contract/ContractByIdLoader';
import { ContractDetailScreen } from '@/presentation/screens/contract/ContractDetailScreen';

/** The contracts: the inbox, a new offer, one contract. */
export { ContractComposeScreen } from '@/presentation/screens/contract/ContractComposeScreen';
export { ContractInboxScreen } from '@/presentation/screens/contract/ContractInboxScreen';

/** "/contract/[id]": the contract handed over, or the one the id names, loaded. */
export function ContractDetailPage({ id, extra }: { id: string; extra: unknown }) {
  if (extra instanceof ContractModel) return <ContractDetailScreen contract={extra} />;
  return <ContractByIdLoader id={id} render={(contract) => <ContractDetailScreen contract={contract} />} />;
}
