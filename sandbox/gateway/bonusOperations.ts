import { sandboxToday } from '../scenario/sandboxClock.ts';
import { fillTemplateValue } from '../remoteConfig/fillTemplateValue.ts';
import type { DemoPromotion } from '../scenario/BonusData.ts';
import { client, dateTimeText, isObject, noBody } from './dashboardOperations.ts';
import { GatewayRefusal, type OperationContext, type OperationTable } from './Gateway.ts';

const isoDay = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "yyyy-MM-dd" text of the body as a local date; anything else is refused. */
function dayOf(ctx: OperationContext, key: string): Date {
  const text = isObject(ctx.body) ? ctx.body[key] : undefined;
  const match = typeof text === 'string' ? isoDay.exec(text) : null;
  if (!match) throw new GatewayRefusal(`Неверный формат даты ${key}`);
  const [, y, m, d] = match.map(Number) as [number, number, number, number];
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, m - 1, d);
  if (date.getMonth() !== m - 1 || date.getDate() !== d) {
    throw new GatewayRefusal(`Неверный формат даты ${key}`);
  }
  return date;
}

/** Base64 broken into lines of 76 characters with CR LF, as the accounting system writes it. */
function base64Lines(text: string): string {
  const encoded = Buffer.from(text, 'utf8').toString('base64');
  return (encoded.match(/.{1,76}/g) ?? []).join('\r\n');
}

function promotionJson(p: DemoPromotion, today: Date, origin: string) {
  return {
    name: p.name,
    type: p.type,
    expiration_date: dateTimeText(today, p.expiresDay),
    increased_cashback_percent: p.increasedCashbackPercent,
    number_of_bonus_points_as_gift: p.giftPoints,
    name_for_preview: p.previewName,
    description_for_preview: p.previewDescription,
    link_to_icon: fillTemplateValue(p.iconUrl, origin, ''),
    link_to_image: fillTemplateValue(p.imageUrl, origin, ''),
    description_of_terms: base64Lines(p.termsHtml),
  };
}

/** The bonus screen's operations; the balance itself is answered with the dashboard's. */
export const bonusOperations: OperationTable = {
  // The two dates bound the history whichever of them is the later one.
  GetBonusPointsHistory: (ctx) => {
    client(ctx);
    const start = dayOf(ctx, 'start_date');
    const end = dayOf(ctx, 'end_date');
    const [from, to] = start <= end ? [start, end] : [end, start];
    const today = sandboxToday(ctx.scenario);
    return ctx.scenario.bonus.history
      .filter((e) => {
        const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + e.day);
        return day >= from && day <= to;
      })
      .map((e) => ({
        event_type: e.eventType,
        event_date: dateTimeText(today, e.day, e.time),
        quantity: e.quantity,
        event_name: e.eventName,
      }));
  },

  GetLoyaltyLevelsPromotionsForClient: (ctx) => {
    client(ctx);
    noBody(ctx);
    const today = sandboxToday(ctx.scenario);
    return ctx.scenario.bonus.promotions.map((p) => promotionJson(p, today, ctx.origin ?? ''));
  },
};
