/*
 * Fetches bonus data from the gateway and turns it into models. The gateway methods pass an
 * operation name to #result, which unwraps the envelope, and then hand the bare result to a model
 * reader. A failed request or an unsuccessful reply therefore rejects the promise before any model
 * is read. The access token comes straight from storage, without a gateway call.
 */
import { JsonReader } from '@/core/models/JsonReader.ts';
import type { INetworkClient, PostOptions } from '@/core/services/INetworkClient.ts';
import type { IStorage } from '@/core/services/IStorage.ts';
import { GatewayEnvelope } from '@/core/services/GatewayEnvelope.ts';
import { BonusesModel } from '@/features/bonuses_page/models/BonusesModel.ts';
import { BonusesTransactionModel } from '@/features/bonuses_page/models/BonusesTransactionModel.ts';
import { PromotionModel } from '@/features/bonuses_page/models/PromotionModel.ts';
import type { IBonusesRepository } from './IBonusesRepository.ts';

export class BonusesRepository implements IBonusesRepository {
  constructor(
    private readonly client: INetworkClient,
    private readonly storage: IStorage,
  ) {}

  async getBonusPointsForClient(): Promise<BonusesModel> {
    return BonusesModel.fromJson(await this.#result('GetBonusPointsForClient'));
  }

  async getBonusesHistory(startDate: string, endDate: string): Promise<BonusesTransactionModel[]> {
    const result = await this.#result('GetBonusPointsHistory', {
      start_date: startDate,
      end_date: endDate,
    });
    // The envelope is already stripped here, so '$.result' tells the reader where in the reply the
    // list stood.
    return JsonReader.listOf(result, BonusesTransactionModel.read, '$.result');
  }

  async getLoyaltyLevelsPromotionsForClient(): Promise<PromotionModel[]> {
    const result = await this.#result('GetLoyaltyLevelsPromotionsForClient');
    return JsonReader.listOf(result, PromotionModel.read, '$.result');
  }

  getAccessToken(): Promise<string> {
    return this.storage.getAccessToken();
  }

  /** The envelope's "result" when "success" is true; else throws the first error's text. */
  async #result(operation: string, body?: PostOptions['body']): Promise<unknown> {
    // The post is awaited first because successResult belongs to the envelope, not to the promise.
    return (await GatewayEnvelope.post(this.client, operation, body)).successResult();
  }
}
