/*
 * Tests the bonus screen's state holder together with the real repository, faking only the network
 * client, the storage and the time source. Each setup lays a test's own replies over a set of good
 * ones and records the states that follow. A test then adds an init event and polls until the load
 * reaches the status it expects. The period tests start from a finished load, because the filter
 * does nothing before one.
 */
import type { INetworkClient, PostOptions } from '@/core/services/INetworkClient.ts';
import type { IStorage } from '@/core/services/IStorage.ts';
import { NetworkResponse } from '@/core/services/NetworkResponse.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { BonusesHistoryCell } from '@/core/utils/enums/BonusesHistoryCell.ts';
import { BonusesTab } from '@/core/utils/enums/BonusesTab.ts';
import { LoyaltyInformationModel } from '@/features/main_page/models/LoyaltyInformationModel.ts';
import { BonusesRepository } from '@/features/bonuses_page/repository/BonusesRepository.ts';
import { BonusesPageBloc } from './BonusesPageBloc.ts';
import {
  BonusesPageEventChangeTab,
  BonusesPageEventInit,
  BonusesPageEventSortHistory,
} from './BonusesPageEvent.ts';
import type { BonusesPageState } from './BonusesPageState.ts';

const ok = (result: unknown) => ({ success: true, result });
/**
 * The fake client sends this with HTTP status 200 too, so only the success flag marks a refusal.
 */
const refused = (description: string) => ({ success: false, error: [{ description }] });
/**
 * btoa takes only characters up to code 255, so Cyrillic text is first turned into UTF-8 bytes,
 * one character for each.
 */
const base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

// The network time source says 17 May 2024, 12:00; the phone's clock is never asked.
const now = new Date(2024, 4, 17, 12, 0);

function entry(eventType: string, eventDate: string) {
  return { event_type: eventType, event_date: eventDate, quantity: '+10', event_name: 'Кешбэк' };
}

function promotion(terms: string) {
  return {
    name: 'Осенний кешбэк',
    type: 'ПовышенныйКешбэк',
    expiration_date: '0001-01-01T00:00:00',
    increased_cashback_percent: 7,
    number_of_bonus_points_as_gift: 0,
    name_for_preview: 'Кешбэк',
    description_for_preview: 'До 7%',
    link_to_icon: 'https://velmora.ru/i.svg',
    link_to_image: 'https://velmora.ru/p.svg',
    description_of_terms: terms,
  };
}

/**
 * To the compiler this is plain unknown; Error is named for the reader, and post tells the two
 * apart at run time.
 */
type Reply = unknown | Error;

/**
 * A function, so each setup gets its own objects and a changed reply does not reach another test.
 * The terms are broken by CR LF and a blank after every 20 characters, which decoding has to drop.
 */
function defaultReplies(): Record<string, Reply> {
  return {
    GetBonusPointsForClient: ok({
      number_of_points: 250,
      quantity_points_burn: 50,
      points_burn_date: '2024-06-01T00:00:00',
    }),
    GetBonusPointsHistory: ok([
      entry('Начисление', '2024-05-20T09:00:00'),
      entry('Списание', '2024-05-10T00:00:00'),
      entry('Начисление', '2024-05-09T00:00:00'),
      entry('Начисление', '2024-05-09T10:00:00'),
      entry('Начисление', '2024-04-16T00:00:00'),
      entry('Начисление', '2024-04-15T00:00:00'),
    ]),
    GetLoyaltyLevelsPromotionsForClient: ok([
      promotion(
        base64('<p>Условия акции: кешбэк 7% на проценты по займу</p>').replace(
          /(.{20})/g,
          '$1\r\n ',
        ),
      ),
    ]),
  };
}

/**
 * Looks up the reply at the time of each call, so a test can swap an entry between a failed load
 * and its retry.
 */
class FakeClient implements INetworkClient {
  readonly posts: { path: string; body: unknown }[] = [];
  constructor(readonly replies: Record<string, Reply>) {}

  post(path: string, options?: PostOptions): Promise<NetworkResponse> {
    // Recorded before the reply is chosen, so calls that fail are listed as well.
    this.posts.push({ path, body: options?.body });
    const reply = this.replies[path];
    // An Error stands for a call that brought no response at all; anything else, refusals
    // included, comes back as JSON text.
    if (reply instanceof Error) return Promise.reject(reply);
    return Promise.resolve(new NetworkResponse(200, JSON.stringify(reply), {}));
  }
}

/**
 * Holds just the one method the load uses; the cast hides that the rest of the interface is
 * absent, so calling another would throw.
 */
const storage = { getAccessToken: () => Promise.resolve('access-1') } as IStorage;
const loyalty = LoyaltyInformationModel.fromJson({ is_participates: true });

/**
 * The patch is spread last and so wins over the default reply of the same path.
 */
function setUp(patch: Record<string, Reply> = {}, time: () => Promise<Date> = async () => now) {
  const client = new FakeClient({ ...defaultReplies(), ...patch });
  const bloc = new BonusesPageBloc(new BonusesRepository(client, storage), time);
  const states: BonusesPageState[] = [];
  // Subscribed before any event is added, so the list begins with the first change.
  bloc.stream.subscribe((s) => states.push(s));
  return { client, bloc, states };
}

/**
 * The load goes on after add has returned, hence the polling. If another status is reached, this
 * fails by running out of time.
 */
async function settle(bloc: BonusesPageBloc, status: BaseStatus = BaseStatus.success) {
  await vi.waitFor(() => expect(bloc.state.flowStatus).toBe(status));
}

describe('BonusesPageBloc load', () => {
  it('asks for the history from today back a hundred years and holds what it loaded', async () => {
    const { client, bloc, states } = setUp();
    bloc.add(new BonusesPageEventChangeTab(1));
    bloc.add(new BonusesPageEventInit(loyalty, []));
    await settle(bloc);

    expect(client.posts.map((p) => p.path)).toEqual([
      'GetBonusPointsForClient',
      'GetBonusPointsHistory',
      'GetLoyaltyLevelsPromotionsForClient',
    ]);
    // The range runs backwards: the start is today and the end is the same day a hundred years
    // earlier.
    expect(client.posts[1]?.body).toEqual({ start_date: '2024-05-17', end_date: '1924-05-17' });
    // Entry 0 comes from the tab change, entry 1 from the start of the load.
    expect(states[1]?.flowStatus).toBe(BaseStatus.inProgress);
    const s = bloc.state;
    expect(s.bonuses?.numberOfPoints).toBe(250);
    expect(s.loyalty).toBe(loyalty);
    // Noon is cut to midnight, the point from which the period filter counts its days.
    expect(s.dateTimeNow).toEqual(new Date(2024, 4, 17));
    // All six are shown at first, even the one dated 20 May, after the current day.
    expect(s.tempBonusesTransactions).toHaveLength(6);
    expect(s.promotions[0]?.descriptionOfTerms).toBe(
      '<p>Условия акции: кешбэк 7% на проценты по займу</p>',
    );
    expect(s.headers).toEqual({ Cookie: 'auth_token="Bearer access-1"' });
    // A tab chosen while the load ran is kept.
    expect(s.bonusesTab).toBe(BonusesTab.history);
  });

  it('gives the cookie header even without promotions', async () => {
    const { bloc } = setUp({ GetLoyaltyLevelsPromotionsForClient: ok([]) });
    bloc.add(new BonusesPageEventInit(loyalty, []));
    await settle(bloc);
    expect(bloc.state.headers.Cookie).toBe('auth_token="Bearer access-1"');
  });

  // The base64 case is split by a bare LF, which, unlike CR LF, is not dropped and so fails the
  // check. The bytes FF FE are valid base64 but can never occur in UTF-8. The last message gives
  // the JSON path of the field that is absent.
  it.each([
    ['a refusal', { GetBonusPointsHistory: refused('Нет доступа') }, 'Нет доступа'],
    [
      'terms that are not base64',
      { GetLoyaltyLevelsPromotionsForClient: ok([promotion('PHA+\nPC9wPg==')]) },
      'Условия акции не в кодировке Base64',
    ],
    [
      'terms that are not UTF-8',
      { GetLoyaltyLevelsPromotionsForClient: ok([promotion(btoa('\xff\xfe'))]) },
      'Условия акции не в кодировке UTF-8',
    ],
    [
      'a history entry without a date',
      { GetBonusPointsHistory: ok([{ event_type: 'x', quantity: '1', event_name: 'y' }]) },
      '$.result[0].event_date: required',
    ],
  ])('fails the whole load on %s, with no retry', async (_case, patch, message) => {
    const { bloc } = setUp(patch);
    bloc.add(new BonusesPageEventInit(loyalty, []));
    await settle(bloc, BaseStatus.failure);
    expect(bloc.state.flowError).toBe(message);
    expect(bloc.state.refresh).toBeNull();
    // A failed load moves the count on to 2; a success sets it back to 1, as the retry test shows.
    expect(bloc.state.requestCount).toBe(2);
    // The balance reply itself was good, but a load that fails later on stores none of its parts.
    expect(bloc.state.bonuses).toBeNull();
  });

  it('fails when the time source cannot be reached', async () => {
    const { bloc } = setUp({}, () => Promise.reject(new Error('Время недоступно')));
    bloc.add(new BonusesPageEventInit(loyalty, []));
    await settle(bloc, BaseStatus.failure);
    expect(bloc.state.flowError).toBe('Время недоступно');
  });

  it('retries after a time-out with the same data and starts counting again on success', async () => {
    // Unlike the failures above, an error whose text reports a time-out leaves a refresh function
    // in the state.
    const { client, bloc } = setUp({
      GetBonusPointsForClient: new Error('Gateway Timeout statusCode:504'),
    });
    bloc.add(new BonusesPageEventInit(loyalty, []));
    await settle(bloc, BaseStatus.failure);
    expect(bloc.state.requestCount).toBe(2);

    // Changes the client already in use, so the retry gets a good balance reply.
    client.replies.GetBonusPointsForClient = defaultReplies().GetBonusPointsForClient;
    // Were refresh null, this call would do nothing and settle would fail, so its presence needs
    // no separate check.
    bloc.state.refresh?.();
    await settle(bloc);
    // The very same object, so the retry carries the data of the first init event.
    expect(bloc.state.loyalty).toBe(loyalty);
    expect(bloc.state.requestCount).toBe(1);
  });

  it('reports an ended session as expired', async () => {
    // The session's end shows only in the text of the refusal; it must give expired, which the
    // page answers with a dialog instead of the error overlay.
    const { bloc } = setUp({ GetBonusPointsForClient: refused('Session not active') });
    bloc.add(new BonusesPageEventInit(loyalty, []));
    await settle(bloc, BaseStatus.expired);
  });
});

describe('BonusesPageBloc period filter', () => {
  async function loaded() {
    const { bloc } = setUp();
    bloc.add(new BonusesPageEventInit(loyalty, []));
    await settle(bloc);
    return bloc;
  }

  // Today is 17 May at 00:00; distances are whole days truncated toward zero.
  it.each([
    [7, BonusesHistoryCell.week, ['05-20 09', '05-10 00', '05-09 10']],
    [31, BonusesHistoryCell.month, ['05-20 09', '05-10 00', '05-09 00', '05-09 10', '04-16 00']],
    [
      0,
      BonusesHistoryCell.allTime,
      ['05-20 09', '05-10 00', '05-09 00', '05-09 10', '04-16 00', '04-15 00'],
    ],
  ] as const)('%i days keeps %s', async (days, cell, expected) => {
    // Traced from 17 May: 10 May is 7 days back and stays in the week, 9 May at 00:00 is 8 and
    // drops out, while 9 May at 10:00 is 7 days and 14 hours, truncated to 7, and stays. 16 April
    // is 31 days back and fits the month, 15 April is 32 and does not. 20 May gives a negative
    // distance and passes both.
    const bloc = await loaded();
    // Sets a different filter first. Before all time this is the week, which cuts the list to
    // three, so getting six back proves that filtering starts from the full history.
    bloc.add(new BonusesPageEventSortHistory(days === 0 ? 7 : 0));
    bloc.add(new BonusesPageEventSortHistory(days));
    // Cuts the month, day and hour out of the ISO text: 2024-05-20T09:00:00 becomes "05-20 09".
    const shown = bloc.state.tempBonusesTransactions.map((t) =>
      String(t.toJson().event_date).slice(5, 13).replace('T', ' '),
    );
    expect(shown).toEqual(expected);
    expect(bloc.state.bonusesHistoryCell).toBe(cell);
  });

  it('makes a new list for all time, so the history tab redraws', async () => {
    const bloc = await loaded();
    const before = bloc.state.tempBonusesTransactions;
    bloc.add(new BonusesPageEventSortHistory(0));
    // Compares identity, not content: the entries are equal, yet the array must be another one.
    expect(bloc.state.tempBonusesTransactions).not.toBe(before);
    expect(bloc.state.tempBonusesTransactions).toEqual(before);
  });

  it('changes nothing before the first successful load', async () => {
    const { bloc } = setUp();
    bloc.add(new BonusesPageEventSortHistory(7));
    expect(bloc.state.bonusesHistoryCell).toBe(BonusesHistoryCell.allTime);
    bloc.add(new BonusesPageEventInit(loyalty, []));
    await settle(bloc);
    // The week asked for before the load is not remembered, otherwise only three entries would
    // show.
    expect(bloc.state.tempBonusesTransactions).toHaveLength(6);
  });
});
