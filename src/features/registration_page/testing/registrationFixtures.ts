const triple = (type: string, value: string, description = value) => ({ type, value, description });

/** Gateway replies of registration, in the wire's own shape. */
export const registrationFixtures = {
  client(value = 'client-1', properties: Record<string, unknown> = {}) {
    return {
      type: 'CatalogRef.Контрагенты',
      value,
      description: 'Петрова Анна Сергеевна',
      properties: {
        name: 'Петрова Анна Сергеевна',
        birth_date: '1990-05-10T00:00:00',
        ...properties,
      },
    };
  },

  contactKinds() {
    return [
      { contact_info_kind: triple('CatalogRef.ВидыКонтактнойИнформации', 'k-phone', 'Телефон') },
      {
        contact_info_kind: triple(
          'CatalogRef.ВидыКонтактнойИнформации',
          'k-main',
          'Адрес Контрагенты основной',
        ),
      },
    ];
  },

  keyKinds() {
    return {
      contact_info_kind_client_email: triple('CatalogRef.ВидыКонтактнойИнформации', 'k-email'),
      contact_info_kind_client_registration_address: triple(
        'CatalogRef.ВидыКонтактнойИнформации',
        'k-reg',
      ),
      contact_info_kind_client_residence_address: triple(
        'CatalogRef.ВидыКонтактнойИнформации',
        'k-res',
      ),
    };
  },

  contact(patch: Record<string, unknown> = {}) {
    return {
      contact_info_owner: triple('CatalogRef.Контрагенты', 'client-1', 'Петрова Анна Сергеевна'),
      contact_info_kind: triple('CatalogRef.ВидыКонтактнойИнформации', 'k-main'),
      dates_from: '2020-01-01T00:00:00',
      email: '',
      city: 'Москва',
      domen_server_name: '',
      phone: '',
      phone_without_codes: '',
      presentation: 'г Москва, ул Тверская, д 7',
      region: 'Москва',
      country: 'РОССИЯ',
      ...patch,
    };
  },

  documentKinds() {
    return [
      triple('CatalogRef.ВидыДокументовФизическихЛиц', 'dk-int', 'Заграничный паспорт'),
      triple('CatalogRef.ВидыДокументовФизическихЛиц', 'dk-rf', 'Паспорт гражданина РФ'),
    ];
  },

  passport() {
    return {
      individual_document_kind: triple('CatalogRef.ВидыДокументовФизическихЛиц', 'dk-rf'),
      series: '45 10',
      number: '123456',
      issue_date: '2015-04-20T00:00:00',
      issued_by: 'ОВД района Арбат',
      subdivision_code: '770-001',
      end_date: '0001-01-01T00:00:00',
    };
  },

  file(kind: string, size = 2048) {
    return {
      type: 'CatalogRef.ПрисоединенныеФайлы',
      value: `file-${kind}`,
      description: kind,
      properties: { size, file_kind: triple('EnumRef.ВидыПрисоединенныхФайловКонтрагентов', kind) },
    };
  },

  countries: JSON.stringify([
    triple('CatalogRef.СтраныМира', 'РОССИЯ', '643'),
    triple('CatalogRef.СтраныМира', 'БЕЛАРУСЬ', '112'),
  ]),
};
