import { JsonFormatError } from '@/core/models/JsonReader.ts';
import { DiscountModel } from './DiscountModel.ts';

const discountJson = (properties: Record<string, unknown> = {}, amount: unknown = 150) => ({
  discount: {
    type: 'CatalogRef.Скидки',
    value: 'd-1',
    description: 'Скидка постоянным клиентам',
    properties: { discount_percent: 20, detail_description: 'Первые 10 дней', ...properties },
  },
  amount,
});

describe('DiscountModel', () => {
  it('reads the discount and writes the same map back', () => {
    const model = DiscountModel.fromJson(discountJson());
    expect(model.discount.properties.discountPercent).toBe(20);
    expect(model.toJson()).toEqual(discountJson());
  });

  it.each([
    ['a fractional percent', discountJson({ discount_percent: 5.5 })],
    ['a missing detail text', discountJson({ detail_description: undefined })],
    ['a fractional amount', discountJson({}, 10.5)],
    ['no properties', { discount: { type: 't', value: 'v', description: 'd' }, amount: 1 }],
  ])('refuses %s', (_, json) => {
    expect(() => DiscountModel.fromJson(json)).toThrow(JsonFormatError);
  });
});
