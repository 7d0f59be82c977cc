/** A street of the stand-in's address data, with its houses and their postal codes. */
export interface StreetEntry {
  /** "ул", "пр-кт", "пер", "наб", "б-р" and the like, as the service abbreviates them. */
  type: string;
  name: string;
  /** House number → postal code. */
  houses: Record<string, string>;
}

export interface CityEntry {
  /** The region as the service writes it ("г Москва", "Тульская обл"). */
  region: string;
  /** The city; empty for a federal city, which is its own region. */
  city: string;
  streets: StreetEntry[];
}

/** A small set of real Russian addresses, enough to type and choose from. */
export const russianAddresses: CityEntry[] = [
  {
    region: 'г Москва',
    city: '',
    streets: [
      {
        type: 'ул',
        name: 'Тверская',
        houses: { '1': '125009', '4': '125009', '7': '125375', '12': '125009', '22': '125009' },
      },
      { type: 'ул', name: 'Арбат', houses: { '1': '119019', '10': '119002', '24': '119002' } },
      { type: 'ул', name: 'Новый Арбат', houses: { '2': '119019', '15': '119019' } },
      {
        type: 'пр-кт',
        name: 'Ленинский',
        houses: { '1': '119049', '30': '119334', '32': '119334', '45': '119334' },
      },
      { type: 'ул', name: 'Большая Ордынка', houses: { '1': '115035', '17': '119017' } },
      { type: 'пер', name: 'Кривоарбатский', houses: { '10': '119002', '12': '119002' } },
      { type: 'ул', name: 'Профсоюзная', houses: { '1/2': '117292', '7/12': '117292' } },
    ],
  },
  {
    region: 'г Санкт-Петербург',
    city: '',
    streets: [
      {
        type: 'пр-кт',
        name: 'Невский',
        houses: { '1': '191186', '28': '191186', '88': '191025', '100': '191025' },
      },
      { type: 'ул', name: 'Садовая', houses: { '2': '191023', '26': '191023', '38': '190031' } },
      { type: 'наб', name: 'реки Фонтанки', houses: { '15': '191025', '90': '190031' } },
    ],
  },
  {
    region: 'Респ Татарстан',
    city: 'г Казань',
    streets: [
      { type: 'ул', name: 'Баумана', houses: { '1': '420111', '15': '420111', '44/8': '420111' } },
      { type: 'ул', name: 'Пушкина', houses: { '2': '420015', '10': '420015' } },
    ],
  },
  {
    region: 'Тульская обл',
    city: 'г Тула',
    streets: [
      { type: 'пр-кт', name: 'Ленина', houses: { '2': '300041', '48': '300041', '92': '300026' } },
      { type: 'ул', name: 'Советская', houses: { '14': '300000', '68': '300012' } },
    ],
  },
  {
    region: 'Новосибирская обл',
    city: 'г Новосибирск',
    streets: [
      { type: 'пр-кт', name: 'Красный', houses: { '5': '630091', '25': '630099' } },
      { type: 'ул', name: 'Ленина', houses: { '3': '630004', '21': '630004' } },
    ],
  },
  {
    region: 'Свердловская обл',
    city: 'г Екатеринбург',
    streets: [
      { type: 'ул', name: 'Малышева', houses: { '5': '620014', '36': '620014' } },
      { type: 'пр-кт', name: 'Ленина', houses: { '24/8': '620014', '50': '620075' } },
    ],
  },
];
