import { ApiClient } from '@/core/api/apiClient';
import { apiPath } from '@/core/api/apiPath';
import { asObject, asObjectList, readTextOrNull, type JsonObject } from '@/core/utils/jsonReader';
import { ContractModel } from '@/data/models/contractModel';

export type ContractRelationState = 'none' | 'pendingSent' | 'onTeam' | 'otherTeam' | 'teamFull';

const RELATIONS: Record<string, ContractRelationState> = {
  pending_sent: 'pendingSent',
  on_team: 'onTeam',
  other_team: 'otherTeam',
  team_full: 'teamFull',
};

/** The relation of one player to the signed-in captain's team. */
export class ContractStatusInfo {
  constructor(
    readonly state: ContractRelationState,
    readonly teamId: string | undefined,
    readonly contractId: string | undefined,
  ) {}

  static fromJson(json: JsonObject): ContractStatusInfo {
    const state = readTextOrNull(json, 'state') ?? 'none';
    return new ContractStatusInfo(
      RELATIONS[state] ?? 'none',
      readTextOrNull(json, 'team_id') ?? undefined,
      readTextOrNull(json, 'contract_id') ?? undefined,
    );
  }
}

/** Contract offers between captains and players. */
export class ContractRepository {
  constructor(private readonly api: ApiClient = ApiClient.instance) {}

  async list(tab: string): Promise<ContractModel[]> {
    const answer = await this.api.get('/api/v1/contracts', { query: { tab, page: 1, per_page: 20 } });
    return asObjectList(answer).map((json) => ContractModel.fromJson(json));
  }

  async getById(id: string): Promise<ContractModel> {
    return ContractModel.fromJson(asObject(await this.api.get(apiPath`/api/v1/contracts/${id}`)));
  }

  async _create(args: {
    autoRenew: boolean;
    duration: number;
    message?: string;
    playerId: string;
    teamId: string;
  }): Promise<ContractModel> {
    const body: Record<string, unknown> = { player_id: args.playerId, team_id: args.teamId, duration: args.duration };
    if (args.autoRenew) body.auto_renew = true;
    const message = args.message?.trim();
    if (message) body.message = message;
    return ContractModel.fromJson(asObject(await this.api.post('/api/v1/contracts', body)));
  }

  async respond(id: string, accept: boolean, acceptAutoRenew: boolean): Promise<ContractModel> {
    const body: Record<string, unknown> = { action: accept ? 'accept' : 'reject' };
    if (accept && acceptAutoRenew) body.accept_auto_renew = true;
    return ContractModel.fromJson(asObject(await this.api.put(apiPath`/api/v1/contracts/${id}/respond`, { body })));
  }

  cancel(id: string): Promise<unknown> {
    return this.api.delete(apiPath`/api/v1/contracts/${id}`);
  }

  async status(playerId: string): Promise<ContractStatusInfo> {
    const answer = await this.api.get('/api/v1/contracts/status', { query: { player_id: playerId } });
    return ContractStatusInfo.fromJson(asObject(answer));
  }
}
