/*
 * Lays out the welcome screen and leads on to the sign-in. On mounting it asks the navigator to
 * preload the sign-in route, and the button then replaces this screen with that route through
 * openSignIn. The rest is static layout and text.
 */
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { CustomButton } from '@/core/presentation/components/CustomButton.tsx';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { useEffect } from 'react';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { openSignIn } from '@/features/login_intro_page/openSignIn.ts';

/**
 * Shared by both policy captions. The pre-line setting turns the \n in a text into a line break
 * and drops the space after it. The const assertion keeps values such as 'center' as literal
 * types, which React's style type requires.
 */
const caption = {
  ...CustomFontStyle.text14RegularSFProDisplay,
  color: AppColors.textLight,
  textDecoration: 'underline',
  textAlign: 'center',
  whiteSpace: 'pre-line',
  margin: 0,
} as const;

/** The introduction: the illustration on a light gradient, the logo, the offer and the button. */
export function LoginIntroBody() {
  const navigator = useNavigator();
  // The name must match the one openSignIn pushes, or the preloading is of no use to the button.
  // The arrow function returns the result of preloadNamed to React, so that result has to be
  // nothing or a cleanup function.
  useEffect(() => navigator.preloadNamed('loginPage'), [navigator]);
  // The illustration is positioned absolutely and takes no room in the column. The logo and the
  // white panel are positioned too and come later, so they are painted over it; without position:
  // relative they would lie beneath. The empty flex: 1 block takes the spare height and pushes the
  // panel to the bottom. The safe-area insets keep the logo and the last caption clear of a notch
  // or home indicator.
  return (
    <main
      style={{
        position: 'relative',
        minHeight: '100%',
        overflow: 'hidden',
        background: 'linear-gradient(180deg, #FFF1EB 0%, #FFF8F5 55%, #FFFFFF 100%)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div aria-hidden style={{ position: 'absolute', top: '9vh', left: 0, right: 0 }}>
        <SvgIcon icon="login_bg" stretch />
      </div>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          justifyContent: 'center',
          paddingTop: 'calc(1.2363rem + env(safe-area-inset-top, 0px))',
        }}
      >
        <SvgIcon icon="onboarding" width={180} height={35} label="Велмора" />
      </div>
      <div style={{ flex: 1 }} />
      <section
        style={{
          position: 'relative',
          background: AppColors.white,
          borderRadius: '1.5rem 1.5rem 0 0',
          boxShadow: '0 -3px 30px rgba(138, 138, 138, 0.2)',
          padding: '3vh 1.5rem calc(2vh + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <h1
          style={{
            ...CustomFontStyle.text24BoldSFProDisplay,
            color: AppColors.textDark,
            margin: 0,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {'Получи первый\n онлайн заём под 0%'}
        </h1>
        <div style={{ height: '4vh' }} />
        <CustomButton
          height={54}
          backgroundColor={AppColors.accent}
          textColor={AppColors.white}
          onPressed={() => openSignIn(navigator)}
          text="Войти или подать заявку"
        />
        <div style={{ height: '10vh' }} />
        <p style={caption}>{'Политика в отношении обработки\n персональных данных'}</p>
        <div style={{ height: '2vh' }} />
        <p style={caption}>Политика конфиденциальности</p>
      </section>
    </main>
  );
}
