import { useMemo, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomTextField } from '@/core/presentation/components/CustomTextField.tsx';
import { AutovalidateMode } from '@/core/presentation/components/form/AutovalidateMode.ts';
import { CustomForm } from '@/core/presentation/components/form/CustomForm.tsx';
import { FormController } from '@/core/presentation/components/form/FormController.ts';
import { showDatePicker } from '@/core/presentation/components/date_picker/showDatePicker.tsx';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { ConfigService } from '@/core/services/ConfigService.ts';
import { Validators } from '@/core/utils/Validators.ts';
import { platform } from '@/platform/Platform.ts';
import type { CreateClientModel } from '@/features/registration_page/models/CreateClientModel.ts';
import type { GetClientModel } from '@/features/registration_page/models/GetClientModel.ts';
import { RegistrationBloc } from '@/features/registration_page/presentation/bloc/RegistrationBloc.ts';
import { RegistrationEventApplyPersonalInfo } from '@/features/registration_page/presentation/bloc/RegistrationEvent.ts';
import type { RegistrationState } from '@/features/registration_page/presentation/bloc/RegistrationState.ts';
import styles from './registration.module.css';
import {
  allowLeading,
  CheckBoxRow,
  DateSuffix,
  dottedDate,
  FilledMark,
  SelectBox,
  StepButton,
  StepTitle,
} from './StepParts.tsx';

const cyrillicName = allowLeading(/^[А-яЁё]+/);
const emailChars = allowLeading(/^[.@A-z0-9]+/);

/** The country of the stored contact record, else Russia; else the first of the list. */
export function getCountry(state: RegistrationState): CreateClientModel | null {
  const wanted = (state.contactInfo?.country ?? 'РОССИЯ').toLowerCase();
  return (
    state.countries.find((c) => c.value.toLowerCase() === wanted) ?? state.countries[0] ?? null
  );
}

/** Surname, first name and patronymic of a stored name; a name of one word fills the surname only. */
export function splitName(name: string): [string, string, string] {
  const words = name.split(' ');
  if (words.length < 2) return [words[0] ?? '', '', ''];
  return [words[0] ?? '', words[1] ?? '', words.at(-1) ?? ''];
}

const prefillKey = (
  s: RegistrationState,
): readonly [GetClientModel | null, readonly CreateClientModel[]] => [s.client, s.countries];

/** Step 1: the client's names, birth date, country of birth, e-mail and consent. */
export function PersonalInfo(): ReactNode {
  const bloc = useBloc(RegistrationBloc);
  const [client, countries] = useBlocSelector(RegistrationBloc, prefillKey);
  const dateNow = useBlocSelector(RegistrationBloc, (s) => s.dateNow);
  const validators = useMemo(() => new Validators(), []);
  const birthForm = useMemo(() => new FormController(), []);
  const emailForm = useMemo(() => new FormController(), []);
  const [surname, setSurname] = useState('');
  const [givenName, setGivenName] = useState('');
  const [patronymic, setPatronymic] = useState('');
  const [birthDate, setBirthDate] = useState('');
  const [email, setEmail] = useState('');
  const [country, setCountry] = useState<CreateClientModel | null>(null);
  const [consent, setConsent] = useState(false);
  const givenRef = useRef<HTMLInputElement>(null);
  const patronymicRef = useRef<HTMLInputElement>(null);
  const birthRef = useRef<HTMLInputElement>(null);
  const emailRef = useRef<HTMLInputElement>(null);

  // A new client record or countries list prefills the step, as the accounting system has it.
  const [prefilledFor, setPrefilledFor] = useState<readonly unknown[] | null>(null);
  if (prefilledFor?.[0] !== client || prefilledFor[1] !== countries) {
    setPrefilledFor([client, countries]);
    const state = bloc.state;
    const name = client?.properties.name;
    if (name) {
      const [s, g, p] = splitName(name);
      setSurname(s);
      setGivenName(g);
      setPatronymic(p);
    }
    const birth = client?.properties.birthDate;
    setBirthDate(birth ? dottedDate(birth) : '');
    setCountry(getCountry(state));
    if (state.email) setEmail(state.email.email);
  }

  const birthValidator = (text: string) =>
    dateNow ? validators.validateBirthday(text, dateNow) : 'Что-то пошло не так... Повторите позже';

  const birthFilled = birthDate.length === 10 && birthValidator(birthDate) === null;
  const emailFilled = email !== '' && validators.validateEmail(email) === null;

  const openBirthPicker = async () => {
    const now = await platform()
      .networkTime.now()
      .catch(() => new Date());
    const last = new Date(now.getFullYear() - 18, now.getMonth(), now.getDate() - 1);
    const chosen = await showDatePicker({
      firstDate: new Date(1900, 0, 1),
      lastDate: last,
      initialDate: last,
    });
    if (chosen) setBirthDate(dottedDate(chosen));
  };

  const ready =
    surname !== '' &&
    givenName !== '' &&
    patronymic !== '' &&
    birthFilled &&
    country !== null &&
    consent;
  const submit = () => {
    if (!country) return;
    bloc.add(
      new RegistrationEventApplyPersonalInfo(
        surname,
        givenName,
        patronymic,
        birthDate,
        country,
        email,
        emailFilled,
      ),
    );
  };
  const openDocument = (address: string) => void platform().urlLauncher.launch(address);

  return (
    <>
      <StepTitle>Заполните данные</StepTitle>
      <CustomTextField
        value={surname}
        onChanged={setSurname}
        hintText="Фамилия*"
        inputFilters={[cyrillicName]}
        autoCapitalize="words"
        showShadow={false}
        readOnly={false}
        suffixIcon={<FilledMark shown={surname !== ''} />}
        onSubmitted={() => givenRef.current?.focus()}
      />
      <CustomTextField
        value={givenName}
        onChanged={setGivenName}
        hintText="Имя*"
        inputRef={givenRef}
        inputFilters={[cyrillicName]}
        autoCapitalize="words"
        showShadow={false}
        readOnly={false}
        suffixIcon={<FilledMark shown={givenName !== ''} />}
        onSubmitted={() => {
          if (patronymic === '') patronymicRef.current?.focus();
        }}
      />
      <CustomTextField
        value={patronymic}
        onChanged={setPatronymic}
        hintText="Отчество*"
        inputRef={patronymicRef}
        inputFilters={[cyrillicName]}
        autoCapitalize="words"
        showShadow={false}
        readOnly={false}
        suffixIcon={<FilledMark shown={patronymic !== ''} />}
        onSubmitted={() => {
          if (!birthFilled) birthRef.current?.focus();
        }}
      />
      <CustomForm controller={birthForm}>
        <CustomTextField
          value={birthDate}
          onChanged={setBirthDate}
          hintText="дд.мм.гггг*"
          label="Дата рождения"
          inputRef={birthRef}
          mask="00.00.0000"
          inputMode="numeric"
          showShadow={false}
          readOnly={false}
          validator={birthValidator}
          autovalidateMode={
            birthDate.length === 10 ? AutovalidateMode.always : AutovalidateMode.disabled
          }
          suffixIcon={
            <DateSuffix
              filled={birthFilled}
              pickLabel="Выбрать дату рождения"
              onPick={() => void openBirthPicker()}
            />
          }
        />
      </CustomForm>
      <SelectBox
        label="Страна места рождения"
        placeholder="Страна места рождения*"
        value={country?.value ?? null}
        options={countries.map((c) => c.value)}
        onOpen={() => (document.activeElement as HTMLElement | null)?.blur()}
        onChosen={(i) => {
          setCountry(countries[i] ?? null);
          if (!emailFilled) emailRef.current?.focus();
        }}
      />
      <CustomForm controller={emailForm}>
        <div onBlur={() => emailForm.validate()}>
          <CustomTextField
            value={email}
            onChanged={setEmail}
            hintText="E-mail"
            inputRef={emailRef}
            inputMode="email"
            inputFilters={[emailChars]}
            showShadow={false}
            readOnly={false}
            validator={validators.validateEmail}
            autovalidateMode={emailFilled ? AutovalidateMode.always : AutovalidateMode.disabled}
            suffixIcon={<FilledMark shown={emailFilled} />}
          />
        </div>
      </CustomForm>
      <CheckBoxRow
        checked={consent}
        label="Согласие с правилами"
        onToggle={() => setConsent(!consent)}
      >
        Соглашаюсь с{' '}
        <button
          type="button"
          className={styles.link}
          style={{ color: AppColors.link }}
          onClick={() => openDocument(new ConfigService().getSoglasieASP())}
        >
          правилами представления займов
        </button>{' '}
        и{' '}
        <button
          type="button"
          className={styles.link}
          style={{ color: AppColors.link }}
          onClick={() => openDocument(new ConfigService().getSoglasieOPD())}
        >
          условиями обработки
        </button>{' '}
        персональных данных
      </CheckBoxRow>
      <div className={styles.grow} />
      <StepButton text="Продолжить" enabled={ready} onPressed={submit} />
    </>
  );
}
