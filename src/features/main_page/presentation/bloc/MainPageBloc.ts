import { jwtDecode } from 'jwt-decode';
import type { ContractModel } from '@/core/models/ContractModel.ts';
import type { ContractPropertiesModel } from '@/features/main_page/models/ContractPropertiesModel.ts';
import type { ScheduleModel } from '@/core/models/ScheduleModel.ts';
import type { TestUserModel } from '@/core/models/TestUserModel.ts';
import { Bloc } from '@/core/runtime/Bloc.ts';
import type { Emitter } from '@/core/runtime/Emitter.ts';
import type { ConfigService } from '@/core/services/ConfigService.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { failurePatch } from '@/core/utils/failurePatch.ts';
import { TaskQueue } from '@/core/utils/TaskQueue.ts';
import type { ContractBalanceModel } from '@/features/my_loan_page/models/ContractBalanceModel.ts';
import type { LoanRequestModel } from '@/features/main_page/models/LoanRequestModel.ts';
import { LongTermLoanParamsModel } from '@/features/main_page/models/LongTermLoanParamsModel.ts';
import { MainPageRules } from '@/features/main_page/models/MainPageRules.ts';
import type { IMainRepository } from '@/features/main_page/repository/IMainRepository.ts';
import {
  MainPageEventInit,
  MainPageEventSignAgreements,
  type MainPageEvent,
} from './MainPageEvent.ts';
import { MainPageState, type MainPageStatePatch } from './MainPageState.ts';

/** What the dashboard load needs besides its repository and configuration. */
export interface MainPageEnvironment {
  /** The network time source's current time. */
  now(): Promise<Date>;
  reportAppMetrica(name: string, attributes: Record<string, string>): void;
  reportMyTracker(name: string, attributes: Record<string, string>): void;
  setMyTrackerUserId(id: string): void;
}

const screenEvent = { 'Главный экран': 'Загрузка экрана' };
const contractsEvent = { 'Главный экран': 'Имееются займы' };
const onlineOperations: ReadonlySet<string> = new Set([
  'ВыдачаОнлайн',
  'ОдобрениеВыдачиОнлайнАндеррайтеромКредитногоКонвейера',
  'ВыдачаОнлайнНовомуКлиенту',
]);

/**
 * How many of a load's per-contract reads are at the gateway together: as many as the
 * connection carries at once (the browser host's bridge speaks HTTP/1.1, six per origin).
 */
const CONTRACT_READS_AT_ONCE = 6;

/** Thrown inside a load that a newer load has replaced; never reaches the state. */
class Superseded extends Error {}

/**
 * The dashboard's state holder. A load that starts while another runs supersedes it: the older
 * one stops at its next step and nothing it fetched reaches the state, so a card never mixes
 * the figures of two loads.
 */
export class MainPageBloc extends Bloc<MainPageEvent, MainPageState> {
  #load = 0;

  constructor(
    private readonly repository: IMainRepository,
    private readonly configService: ConfigService,
    private readonly environment: MainPageEnvironment,
  ) {
    super(new MainPageState());
    this.on(MainPageEventInit, (event, emit) => this.#onInit(event, emit));
    this.on(MainPageEventSignAgreements, (event, emit) => this.#onSignAgreements(event, emit));
  }

  async #onInit(event: MainPageEventInit, emit: Emitter<MainPageState>): Promise<void> {
    const load = ++this.#load;
    const patch = (fields: MainPageStatePatch): void => {
      if (load !== this.#load) throw new Superseded();
      emit(this.state.copyWith(fields));
    };
    // Every await is followed by this: a superseded load stops before it touches the state.
    const step = async <T>(value: Promise<T> | T): Promise<T> => {
      const result = await value;
      if (load !== this.#load) throw new Superseded();
      return result;
    };
    try {
      // Only the contracts and the loyalty figures start afresh; what a load does not set (the
      // test user, limits, availability, bounds, client parameters, sums) keeps the value of
      // the load that set it, as the screen's rules expect.
      patch({
        flowStatus: BaseStatus.inProgress,
        bonuses: '',
        loyaltyLevels: [],
        contracts: [],
      });
      // Calls that need nothing of one another go out together; their answers are taken in the
      // order of the load, so a failure leaves the state as a load that stopped there would,
      // and every call that an answer decides on (the test user, the agreements, the client's
      // kind, the contracts) still waits for that answer.
      const nowAsked = started(this.environment.now());
      const appStatus = await step(this.repository.getAppStatus());
      const testUser = await step(this.#testUser());
      if (testUser) {
        patch({ dateTimeNow: await step(nowAsked), appStatus });
        patch({ flowStatus: BaseStatus.success, testUserModel: testUser, bonuses: '0' });
        return;
      }

      const loginDate = started(this.repository.refreshLoginDate());
      const terrInfoRead = started(this.repository.getTerrInfo());
      const agreementsAsked = started(this.repository.getNecessityToSignAgreements());
      const now = await step(nowAsked);
      patch({ dateTimeNow: now, appStatus });
      await step(loginDate);
      const terrInfo = await step(terrInfoRead);
      const agreements = await step(agreementsAsked);
      if (MainPageRules.isSigningRequired(agreements)) {
        patch({ flowStatus: BaseStatus.canceled });
        return;
      }

      // In the order the screen shows them, top first.
      const clientAsked = started(this.repository.getClient());
      const bonusesAsked = started(this.repository.getBonuses());
      const loyaltyAsked = started(this.repository.getLoyaltyInformation());
      const levelsAsked = started(this.repository.getLoyaltyLevels());
      const parametersAsked = started(this.repository.checkUser());
      // An external-list client gets no requests.
      const loansAsked = terrInfo ? null : started(this.repository.getLoans());

      const client = await step(clientAsked);
      const name = client.properties.name;
      this.environment.setMyTrackerUserId(name ?? 'USERNAME');
      patch({ userName: name ?? '' });

      const bonuses = await step(bonusesAsked);
      patch({ bonuses });

      const loyalty = await step(loyaltyAsked);
      const loyaltyLevels = await step(levelsAsked);
      patch({ loyalty, loyaltyLevels });

      const clientParameters = await step(parametersAsked);

      let contracts: readonly ContractModel<ContractPropertiesModel>[] = [];
      if (!clientParameters.isNewClient) {
        contracts = await this.#loadContracts(event.reportEvents, step, patch);
      }

      if (!loansAsked) {
        patch({ contracts, flowStatus: BaseStatus.success, requestCount: 1 });
        return;
      }

      const online = await this.#loadRequests(loansAsked, step, patch);

      const found: { -readonly [K in keyof MainPageStatePatch]: MainPageStatePatch[K] } = {};
      if (contracts.length === 0) {
        const limitsAsked = started(this.repository.getLimitsForPdl());
        const offersAsked = clientParameters.isNewClient
          ? null
          : {
              availability: started(this.repository.checkLoanAvailability()),
              available: started(this.repository.getAvailablePDLLoan()),
            };
        found.limitsForPdl = await step(limitsAsked);

        const wantMoreDate = await step(this.repository.getWantMoreDays());
        const windowEnd = addDaysKeepingTime(wantMoreDate, this.configService.getWantMoreDays());
        const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
        if (today.getTime() <= windowEnd.getTime() || clientParameters.onlineSubdivision) {
          const sum = await step(this.repository.getWantMoreSum());
          patch({ canWantMore: false, ...(sum === '' ? {} : { wantMoreSum: readInteger(sum) }) });
        }

        if (!offersAsked) {
          // A new client without an online request has nothing to wait for.
          const oldest = online[0];
          let dateAvailability: Date | undefined;
          if (oldest && oldest.properties.state.description === 'Отказано') {
            const days = readInteger(this.configService.getRequestPdlTimeout());
            dateAvailability = addDaysKeepingTime(oldest.properties.date, days);
          }
          patch({
            loanRequest: online,
            dateAvailability,
            flowStatus: BaseStatus.success,
            requestCount: 1,
            limitsForPdl: found.limitsForPdl,
          });
          return;
        }

        const availability = await step(offersAsked.availability);
        found.loanAvailability = availability;
        found.availablePDLLoan = await step(offersAsked.available);
        if (availability.availability || availability.hasEmptyDate) {
          const longTerm = await step(this.repository.getLongTermLoanAvailability());
          if (longTerm.availability) {
            found.longTermLoanParams = LongTermLoanParamsModel.fromText(
              this.configService.getLongTermLoanParams(),
            );
          }
        }
      }

      if (event.reportEvents) {
        this.environment.reportMyTracker('Загрузка экрана', screenEvent);
        this.environment.reportAppMetrica('Загрузка экрана', screenEvent);
      }

      patch({
        ...found,
        contracts,
        loanRequest: online,
        flowStatus: BaseStatus.success,
        requestCount: 1,
        clientParameters,
      });
    } catch (error) {
      if (error instanceof Superseded || load !== this.#load) return;
      const retry = () => this.add(new MainPageEventInit(event.reportEvents));
      emit(this.state.copyWith(failurePatch(this.state, error, retry)));
    }
  }

  async #testUser(): Promise<TestUserModel | null> {
    const token = await this.repository.getAccessToken();
    // A token that cannot be decoded fails the load like any other unreadable input.
    const login = jwtDecode<Record<string, unknown>>(token).preferred_username;
    if (typeof login !== 'string') return null;
    return this.configService.getTestUsers().find((user) => user.mobilePhone === login) ?? null;
  }

  async #loadContracts(
    reportEvents: boolean,
    step: <T>(value: Promise<T> | T) => Promise<T>,
    patch: (fields: MainPageStatePatch) => void,
  ): Promise<readonly ContractModel<ContractPropertiesModel>[]> {
    const all = await step(this.repository.getContracts());
    const contracts: ContractModel<ContractPropertiesModel>[] = [];
    if (all.length > 0) {
      if (reportEvents) this.environment.reportAppMetrica('Имееются займы', contractsEvent);
      const seen = new Set<string>();
      for (const contract of all) {
        if (seen.has(contract.value)) continue;
        seen.add(contract.value);
        contracts.push(contract);
      }
    }
    // The schedules and balances only read, so they go out together, a few at a time, each
    // contract's two in turn from the top card down; their results are applied in the order
    // of the contracts. After a failure, or once a newer load has begun, no further read starts.
    const reads = new TaskQueue(CONTRACT_READS_AT_ONCE);
    const read = <T>(fetch: () => Promise<T>) =>
      reads.add(async () => {
        await step(undefined);
        return fetch();
      });
    const scheduleReads: Promise<readonly ScheduleModel[]>[] = [];
    const contractBalanceReads: Promise<ContractBalanceModel>[] = [];
    for (const c of contracts) {
      scheduleReads.push(read(() => this.repository.getSchedule(c.value)));
      contractBalanceReads.push(read(() => this.repository.getContractBalance(c.value)));
    }
    const balanceReads = Promise.all(contractBalanceReads);
    // Met below, unless the schedules fail first.
    balanceReads.catch(() => undefined);
    if (contracts.length > 0) {
      const schedules: readonly (readonly ScheduleModel[])[] = await step(
        Promise.all(scheduleReads),
      );
      for (const [i, schedule] of schedules.entries()) {
        contracts[i] = (contracts[i] as ContractModel<ContractPropertiesModel>).copyWith({
          lastScheduleDate: MainPageRules.lastScheduleDate(schedule),
        });
      }
      patch({ schedules });
    }
    const balances: ContractBalanceModel[] = await step(balanceReads);
    patch({ contractBalances: balances });
    return contracts;
  }

  /** The open online requests, oldest first; a failed request list is an empty one. */
  async #loadRequests(
    asked: Promise<readonly LoanRequestModel[]>,
    step: <T>(value: Promise<T> | T) => Promise<T>,
    patch: (fields: MainPageStatePatch) => void,
  ): Promise<readonly LoanRequestModel[]> {
    let requests: readonly LoanRequestModel[];
    try {
      requests = await asked;
    } catch {
      return step([]);
    }
    await step(undefined);
    const online = requests.filter((r) => {
      const { operation, step: stage } = r.properties;
      if (!onlineOperations.has(operation.value) || stage.description === 'Завершено') return false;
      return !(stage.description === 'Отказано' && operation.value === 'ВыдачаОнлайн');
    });
    const longTerm = requests.filter(
      (r) =>
        r.properties.operation.value === 'Долгосрочный' &&
        r.properties.step.description !== 'Завершено',
    );
    const byDate = (a: LoanRequestModel, b: LoanRequestModel) =>
      a.properties.date.getTime() - b.properties.date.getTime();
    patch({ longTermLoanRequest: [...longTerm].sort((a, b) => byDate(b, a)) });
    return [...online].sort(byDate);
  }

  async #onSignAgreements(
    _event: MainPageEventSignAgreements,
    emit: Emitter<MainPageState>,
  ): Promise<void> {
    try {
      const verificationValue = await this.repository.getKeyElementsClientVerification();
      const loanValue = await this.repository.createLoanRequestSignAgreements();
      emit(
        this.state.copyWith({
          flowStatus: BaseStatus.nextPage,
          loanValue,
          verificationValue,
          requestCount: 1,
        }),
      );
    } catch (error) {
      const retry = () => this.add(new MainPageEventSignAgreements());
      emit(this.state.copyWith(failurePatch(this.state, error, retry)));
    }
  }
}

/** Whole days of 24 hours added to a moment, keeping its time of day. */
function addDaysKeepingTime(date: Date, days: number): Date {
  const out = new Date(date.getTime());
  out.setDate(out.getDate() + days);
  return out;
}

/** A call whose answer is taken later: a failure is met there, or not at all once the load stops. */
function started<T>(call: Promise<T>): Promise<T> {
  call.catch(() => undefined);
  return call;
}

function readInteger(text: string): number {
  const trimmed = text.trim();
  if (!/^-?\d+$/.test(trimmed)) throw new Error(`Not an integer: ${text}`);
  return Number(trimmed);
}
