import type { ReferenceTriple } from '@/core/models/JsonReader.ts';
import type { ConfigService } from './ConfigService.ts';
import type { INetworkClient } from './INetworkClient.ts';
import { PaymentServiceReply, paymentReturnAddress } from './PaymentServiceReply.ts';

/** What a payment through the payment system pays: a loan, or a prolongation. */
export type PaymentOperation = 'ВозвратЗайма' | 'ОплатаПродления';

/** The paid document and the kind of payment, as the gateway and the payment service read it. */
export function paymentObject(
  object: Pick<ReferenceTriple, 'type' | 'value'>,
  operation: PaymentOperation,
): Record<string, unknown> {
  return {
    object,
    payment_operation: {
      type: 'EnumRef.ВидыОперацийОплатаЧерезПлатежнуюСистему',
      value: operation,
    },
  };
}

/**
 * Asks the payment service (the whole address under "add_card_page_" of the contour) for a
 * hosted payment page of `amount` and answers its address; a refusal fails with its text.
 */
export async function requestPaymentPage(
  client: INetworkClient,
  config: Pick<ConfigService, 'getAddCardPage'>,
  payment: Record<string, unknown>,
  amount: number,
): Promise<string> {
  const address = await config.getAddCardPage();
  const response = await client.post(address, {
    useBaseUrl: false,
    body: { payment_object: payment, amount, redirect_url: paymentReturnAddress },
  });
  return PaymentServiceReply.pageAddress(response.body, 'payment page');
}
