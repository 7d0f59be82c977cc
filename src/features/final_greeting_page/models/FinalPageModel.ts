import { FinalPageStatus } from '@/core/utils/enums/FinalPageStatus.ts';

/** The two texts of the final screen. */
export class FinalPageModel {
  constructor(
    readonly title: string,
    readonly text: string,
  ) {}
}

const onMainPage = 'Информацию о займе вы можете посмотреть на главном экране';
const updatedSoon =
  'Обновлённая информация по займу появится на главном экране через несколько минут';
const requestSent = 'Статус заявки вы можете отслеживать на главном экране';

/** What each flow's final screen says, and the analytics event it reports (if any). */
export const finalPages: Readonly<
  Record<FinalPageStatus, { readonly model: FinalPageModel; readonly event: string | null }>
> = {
  [FinalPageStatus.receiving]: {
    model: new FinalPageModel('Договор успешно оформлен', onMainPage),
    event: 'Экран со статусом оформленного договора',
  },
  [FinalPageStatus.payment]: {
    model: new FinalPageModel('Оплата прошла успешно', onMainPage),
    event: 'Экран со статусом оплаты',
  },
  [FinalPageStatus.prolongation]: {
    model: new FinalPageModel('Платёж успешно перенесён на новую дату', updatedSoon),
    event: 'Экран со статусом продления',
  },
  [FinalPageStatus.reissue]: {
    model: new FinalPageModel('Платёж успешно перенесён на новую дату', updatedSoon),
    event: 'Экран со статусом перекредитования',
  },
  [FinalPageStatus.signing]: {
    model: new FinalPageModel(
      'Документы подписаны',
      'Ваши соглашения об аналоге собственноручной подписи и обработке персональных данных теперь актуальны',
    ),
    event: null,
  },
  [FinalPageStatus.newClient]: {
    model: new FinalPageModel(
      'Заявка успешно отправлена',
      'Статус заявки вы можете отследить во вкладке «Мои займы»',
    ),
    event: null,
  },
  [FinalPageStatus.wantMore]: {
    model: new FinalPageModel('Заявка отправлена', requestSent),
    event: null,
  },
  [FinalPageStatus.longTermLoan]: {
    model: new FinalPageModel('Заявка отправлена', requestSent),
    event: null,
  },
  [FinalPageStatus.changePassport]: {
    model: new FinalPageModel(
      'Данные отправлены',
      'После успешной проверки фото, данные будут обновлены автоматически',
    ),
    event: null,
  },
};
