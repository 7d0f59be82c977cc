import type { INetworkClient, PostOptions } from '@/core/services/INetworkClient.ts';
import { NetworkResponse } from '@/core/services/NetworkResponse.ts';

const triple = (type: string, value: string, description = value) => ({
  type,
  value,
  description,
});

/** Gateway replies of the bank-card step, in the wire's own shape. */
export const bankCardFixtures = {
  mfo: triple('CatalogRef.Организации', 'org-1', 'ООО МКК «Велмора»'),

  loanRequest(value = 'req-1') {
    return {
      type: 'DocumentRef.ЗаявкаНаВыдачуЗайма',
      value,
      description: `Заявка ${value}`,
      properties: {
        loan_kind: triple('CatalogRef.ВидыЗаймов', 'pdl-kind'),
        operation: triple('EnumRef.ВидыОперацийЗаявкиНаВыдачуЗайма', 'Долгосрочный'),
        sales_channel: triple('CatalogRef.КаналыПродаж', 'mobile', 'Мобильное приложение'),
        number: 'ЗВ-1',
        date: '2024-03-05T10:30:00',
        loan_start_date: '2024-03-05T00:00:00',
        loan_end_date: '2024-03-26T00:00:00',
        term: 21,
        term_month: 0,
        contract: triple('CatalogRef.ДоговорыКонтрагентов', '', ''),
        client: triple('CatalogRef.Контрагенты', 'client-1', 'Иванов'),
        mfo: bankCardFixtures.mfo,
        organization: bankCardFixtures.mfo,
        subdivision: triple('CatalogRef.Подразделения', 'online'),
        arrangment_sum: 15000,
        step: triple('CatalogRef.ЭтапыЗаявок', 'Оформление'),
        bank_card: triple('CatalogRef.БанковскиеКарты', '', ''),
        pledge_subject: '',
        payment_schedule: [{ date: '2024-03-26T00:00:00', total_amount: 17520 }],
      },
    };
  },

  params() {
    return {
      payment_system_id: 'ps-1',
      organization_id: 'org-1',
      recurring_payment: false,
      add_card_object: {
        client: triple('CatalogRef.Контрагенты', 'client-1'),
        bank_card_provider: triple('CatalogRef.Провайдеры', 'ecom'),
        mfo: triple('CatalogRef.Организации', 'org-card', 'Организация карт'),
        subdivision: triple('CatalogRef.Подразделения', 'online'),
      },
    };
  },

  card(value: string, pan: string, expiry = '0929') {
    return {
      type: 'CatalogRef.БанковскиеКарты',
      value,
      description: `Карта ${value}`,
      properties: { pan, expiration_date: expiry },
    };
  },
};

type Reply = unknown | ((options: PostOptions | undefined) => unknown);

/**
 * A gateway client that answers each operation (or whole address) with its reply body (a
 * value sent as JSON, a text as it is, or what a function makes of the request) and keeps
 * what was posted. A reply that throws is a transport failure.
 */
export class FakeGatewayClient implements INetworkClient {
  readonly posts: { path: string; body: unknown; useBaseUrl: boolean }[] = [];

  constructor(readonly replies: Record<string, Reply>) {}

  operations(): string[] {
    return this.posts.map((p) => p.path);
  }

  bodyOf(path: string): unknown {
    return this.posts.find((p) => p.path === path)?.body;
  }

  async post(path: string, options?: PostOptions): Promise<NetworkResponse> {
    this.posts.push({ path, body: options?.body, useBaseUrl: options?.useBaseUrl ?? true });
    if (!(path in this.replies)) throw new Error(`no reply for ${path}`);
    const reply = this.replies[path];
    const value =
      typeof reply === 'function' ? await (reply as (o: unknown) => unknown)(options) : reply;
    const body = typeof value === 'string' ? value : JSON.stringify(value);
    return new NetworkResponse(200, body, {});
  }
}

export const ok = (result: unknown = null) => ({ success: true, result, error: [] });
export const refused = (description: string, type?: string) => ({
  success: false,
  result: null,
  error: [{ ...(type === undefined ? {} : { type }), description }],
});
