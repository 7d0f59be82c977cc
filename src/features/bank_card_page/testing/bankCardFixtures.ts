const triple = (type: string, value: string, description = value) => ({
  type,
  value,
  description,
});

/** Gateway replies of the bank-card step, in the wire's own shape. */
export const bankCardFixtures = {
  /** A request named with the type of its own record. */
  requestRef: (value: string) => ({ type: 'DocumentRef.ЗаявкаНаВыдачуЗаймаОнлайн', value }),

  mfo: triple('CatalogRef.Организации', 'org-1', 'ООО МКК «Велмора»'),

  /**
   * A loan request record. Its own type differs from the fixed "DocumentRef.ЗаявкаНаВыдачуЗайма"
   * that some operations name a request by, so that a test tells the two apart.
   */
  loanRequest(value = 'req-1') {
    return {
      ...bankCardFixtures.requestRef(value),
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

  // The nested mfo is org-card while organization_id is org-1, so a test can tell which of the two
  // was used.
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

  // The expiry is text, so the leading zero of 0929 is kept.
  card(value: string, pan: string, expiry = '0929') {
    return {
      type: 'CatalogRef.БанковскиеКарты',
      value,
      description: `Карта ${value}`,
      properties: { pan, expiration_date: expiry },
    };
  },
};
