import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { LenderContacts } from '@/core/presentation/LenderContacts.ts';
import { CustomTextField } from '@/core/presentation/components/CustomTextField.tsx';
import { CustomForm } from '@/core/presentation/components/form/CustomForm.tsx';
import { FormController } from '@/core/presentation/components/form/FormController.ts';
import { showDatePicker } from '@/core/presentation/components/date_picker/showDatePicker.tsx';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { startOfDay } from '@/core/utils/CalendarDate.ts';
import { Validators } from '@/core/utils/Validators.ts';
import { platform } from '@/platform/Platform.ts';
import { RegistrationBloc } from '@/features/registration_page/presentation/bloc/RegistrationBloc.ts';
import {
  RegistrationEventApplyPassportInfo,
  RegistrationEventGetSuggestions,
} from '@/features/registration_page/presentation/bloc/RegistrationEvent.ts';
import styles from './registration.module.css';
import {
  allowLeading,
  CheckBoxRow,
  digitsOnly,
  DateSuffix,
  dottedDate,
  FilledMark,
  SelectBox,
  StepButton,
  StepTitle,
} from './StepParts.tsx';

const issuerChars = allowLeading(/^[ А-яЁё]+/);
const placeChars = allowLeading(/^[ .,А-яЁё0-9]+/);
const addressChars = allowLeading(/^[ .,А-яЁё0-9-]+/);
const unrecognised = 'Адрес не удалось распознать, откорректируйте и попробуйте снова';

/** One address field with the suggestions for what was typed into it. */
function AddressField({
  hint,
  value,
  locked,
  readOnly = locked,
  suggestions,
  onTyped,
  onChosen,
  inputRef,
  onSubmitted,
}: {
  readonly hint: string;
  readonly value: string;
  readonly locked: boolean;
  /** Typing is off: locked, or copied from the registration address. */
  readonly readOnly?: boolean;
  readonly suggestions: readonly string[];
  readonly onTyped: (text: string) => void;
  readonly onChosen: (text: string) => void;
  readonly inputRef?: React.RefObject<HTMLInputElement | null>;
  readonly onSubmitted?: () => void;
}): ReactNode {
  const [focused, setFocused] = useState(false);
  const confirmed = locked || (value !== '' && suggestions.includes(value));
  return (
    <div
      onFocus={() => setFocused(true)}
      onBlur={(e) => {
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setFocused(false);
      }}
    >
      <CustomTextField
        value={value}
        onChanged={onTyped}
        hintText={hint}
        inputRef={inputRef}
        inputFilters={[addressChars]}
        showShadow={false}
        readOnly={readOnly}
        suffixIcon={<FilledMark shown={confirmed} />}
        onSubmitted={() => {
          setFocused(false);
          onSubmitted?.();
        }}
      />
      {focused && !readOnly && suggestions.length > 0 && (
        <div
          className={styles.suggestions}
          role="listbox"
          aria-label={`Подсказки: ${hint}`}
          style={{ background: AppColors.white }}
        >
          {suggestions.map((s, i) => (
            <button
              key={i}
              type="button"
              role="option"
              aria-selected={s === value}
              onClick={() => {
                setFocused(false);
                onChosen(s);
              }}
              style={{ ...CustomFontStyle.text14RegularSFProDisplay, color: AppColors.textDark }}
            >
              {s}
            </button>
          ))}
        </div>
      )}
      {value !== '' && !confirmed && (
        <p
          style={{
            ...CustomFontStyle.text12RegularSFProDisplay,
            color: AppColors.fieldError,
            margin: '0.25rem 1rem 0',
          }}
        >
          {unrecognised}
        </p>
      )}
    </div>
  );
}

/** Step 2: the passport, the place of birth and sex, and the two addresses. */
export function Passport(): ReactNode {
  const bloc = useBloc(RegistrationBloc);
  const registrationSuggestions = useBlocSelector(
    RegistrationBloc,
    (s) => s.registrationAddressSuggestions,
  );
  const residenceSuggestions = useBlocSelector(
    RegistrationBloc,
    (s) => s.residenceAddressSuggestions,
  );
  const validators = useMemo(() => new Validators(), []);
  const issueForm = useMemo(() => new FormController(), []);
  // What the accounting system already holds is prefilled once, when the step is first shown.
  const [initial] = useState(() => {
    const { passport, client, registrationAddress, residenceAddress } = bloc.state;
    return {
      series: passport?.series.replaceAll(' ', '') ?? '',
      number: passport?.number ?? '',
      issueDate: passport ? dottedDate(passport.issueDate) : '',
      issuer: passport?.issuedBy ?? '',
      code: passport?.subdivisionCode ?? '',
      place: client?.properties.placeOfBirth ?? '',
      sex: client?.properties.sex?.description ?? '',
      registration: registrationAddress,
      residence: residenceAddress,
    };
  });
  const locked = useMemo(
    () =>
      Object.fromEntries(Object.entries(initial).map(([k, v]) => [k, v !== ''])) as Record<
        keyof typeof initial,
        boolean
      >,
    [initial],
  );
  const [series, setSeries] = useState(initial.series);
  const [number, setNumber] = useState(initial.number);
  const [issueDate, setIssueDate] = useState(initial.issueDate);
  const [issuer, setIssuer] = useState(initial.issuer);
  const [code, setCode] = useState(initial.code);
  const [place, setPlace] = useState(initial.place);
  const [sex, setSex] = useState(initial.sex);
  const [registration, setRegistration] = useState(initial.registration);
  const [residence, setResidence] = useState(initial.residence);
  const [sameAddress, setSameAddress] = useState(false);
  const numberRef = useRef<HTMLInputElement>(null);
  const issueRef = useRef<HTMLInputElement>(null);
  const issuerRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);
  const placeRef = useRef<HTMLInputElement>(null);
  const registrationRef = useRef<HTMLInputElement>(null);
  const residenceRef = useRef<HTMLInputElement>(null);

  const issueValidator = (text: string) => {
    const { dateNow, dateBirthday } = bloc.state;
    return dateNow && dateBirthday
      ? validators.validateIssueDate(text, dateNow, dateBirthday)
      : 'Что-то пошло не так...';
  };

  const openIssuePicker = async () => {
    const now = startOfDay(
      await platform()
        .networkTime.now()
        .catch(() => new Date()),
    );
    const chosen = await showDatePicker({
      firstDate: new Date(1900, 0, 1),
      lastDate: now,
      initialDate: now,
    });
    if (chosen) setIssueDate(dottedDate(chosen));
  };

  // Reaching the full length moves on to the next field that is still empty.
  const onFilled = (text: string, length: number, next: () => void) => (value: string) => {
    if (value.length === length && text.length !== length) next();
  };

  const typedRegistration = (text: string) => {
    setRegistration(text);
    bloc.add(new RegistrationEventGetSuggestions(text, false));
    if (sameAddress) typedResidence(text);
  };
  const typedResidence = (text: string) => {
    setResidence(text);
    bloc.add(new RegistrationEventGetSuggestions(text, true));
  };
  useEffect(() => {
    if (sameAddress) typedResidence(registration);
    // Only the tick copies; later changes of the registration address follow in typedRegistration.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sameAddress]);

  const filled =
    sex !== '' &&
    series.length === 4 &&
    number.length === 6 &&
    issueDate.length === 10 &&
    issuer !== '' &&
    code.length === 7 &&
    place !== '' &&
    registration !== '' &&
    residence !== '';
  const ready =
    filled &&
    (locked.registration || registrationSuggestions.includes(registration)) &&
    (locked.residence || residenceSuggestions.includes(residence));

  const submit = () => {
    if (!issueForm.validate()) return;
    bloc.add(
      new RegistrationEventApplyPassportInfo(
        series,
        number,
        issueDate,
        issuer,
        code,
        place,
        registration,
        residence,
        sex,
        !locked.number,
      ),
    );
  };

  return (
    <>
      <StepTitle>Заполните паспортные данные</StepTitle>
      <div className={styles.row}>
        <CustomTextField
          value={series}
          onChanged={(v) => {
            onFilled(series, 4, () => number.length !== 6 && numberRef.current?.focus())(v);
            setSeries(v);
          }}
          hintText="Серия"
          inputMode="numeric"
          inputFilters={[digitsOnly(4)]}
          showShadow={false}
          readOnly={locked.series}
          suffixIcon={<FilledMark shown={series.length === 4} />}
        />
        <CustomTextField
          value={number}
          onChanged={(v) => {
            onFilled(number, 6, () => {
              if (issueDate.length !== 10) {
                issueRef.current?.focus();
                void openIssuePicker();
              }
            })(v);
            setNumber(v);
          }}
          hintText="Номер"
          inputRef={numberRef}
          inputMode="numeric"
          inputFilters={[digitsOnly(6)]}
          showShadow={false}
          readOnly={locked.number}
          suffixIcon={<FilledMark shown={number.length === 6} />}
        />
      </div>
      <CustomForm controller={issueForm}>
        <div onBlur={() => issueDate !== '' && issueForm.validate()}>
          <CustomTextField
            value={issueDate}
            onChanged={(v) => {
              onFilled(issueDate, 10, () => issuer === '' && issuerRef.current?.focus())(v);
              setIssueDate(v);
            }}
            hintText="дд.мм.гггг"
            label="Дата выдачи"
            inputRef={issueRef}
            mask="00.00.0000"
            inputMode="numeric"
            showShadow={false}
            readOnly={locked.issueDate}
            validator={issueValidator}
            suffixIcon={
              <DateSuffix
                filled={issueDate.length === 10}
                pickLabel="Выбрать дату выдачи"
                onPick={() => void openIssuePicker()}
              />
            }
          />
        </div>
      </CustomForm>
      <CustomTextField
        value={issuer}
        onChanged={setIssuer}
        hintText="Кем выдан"
        inputRef={issuerRef}
        inputFilters={[issuerChars]}
        showShadow={false}
        readOnly={locked.issuer}
        suffixIcon={<FilledMark shown={issuer !== ''} />}
        onSubmitted={() => codeRef.current?.focus()}
      />
      <CustomTextField
        value={code}
        onChanged={(v) => {
          onFilled(code, 7, () => place === '' && placeRef.current?.focus())(v);
          setCode(v);
        }}
        hintText="000-000"
        label="Код подразделения"
        inputRef={codeRef}
        mask="000-000"
        inputMode="numeric"
        showShadow={false}
        readOnly={locked.code}
        suffixIcon={<FilledMark shown={code.length === 7} />}
        onSubmitted={() => placeRef.current?.focus()}
      />
      <CustomTextField
        value={place}
        onChanged={setPlace}
        hintText="Место рождения"
        inputRef={placeRef}
        inputFilters={[placeChars]}
        autoCapitalize="sentences"
        showShadow={false}
        readOnly={locked.place}
        suffixIcon={<FilledMark shown={place !== ''} />}
      />
      <SelectBox
        label="Пол"
        placeholder="Пол"
        value={sex}
        options={['Мужской', 'Женский']}
        locked={locked.sex}
        onChosen={(i) => {
          setSex(i === 0 ? 'Мужской' : 'Женский');
          if (registration === '') registrationRef.current?.focus();
        }}
      />
      <AddressField
        hint="Адрес регистрации"
        value={registration}
        locked={locked.registration}
        suggestions={registrationSuggestions}
        inputRef={registrationRef}
        onTyped={typedRegistration}
        onChosen={(text) => {
          typedRegistration(text);
          if (residence === '') residenceRef.current?.focus();
        }}
        onSubmitted={() => residence === '' && residenceRef.current?.focus()}
      />
      <AddressField
        hint="Фактический адрес"
        value={residence}
        locked={locked.residence}
        readOnly={locked.residence || sameAddress}
        suggestions={residenceSuggestions}
        inputRef={residenceRef}
        onTyped={typedResidence}
        onChosen={typedResidence}
      />
      {!locked.residence && (
        <CheckBoxRow
          checked={sameAddress}
          label="Совпадает с адресом регистрации"
          onToggle={() => setSameAddress(!sameAddress)}
        >
          Совпадает с адресом регистрации
        </CheckBoxRow>
      )}
      {locked.code && (
        <p
          style={{
            ...CustomFontStyle.text14RegularSFProDisplay,
            color: AppColors.textGrey,
            margin: 0,
          }}
        >
          {`Ваши паспортные данные были сохранены ранее. Если вы хотите их изменить, позвоните нам по телефону: ${LenderContacts.hotline}`}
        </p>
      )}
      <div style={{ minHeight: '3.125rem' }} />
      <StepButton text="Продолжить" enabled={ready} onPressed={submit} />
    </>
  );
}
