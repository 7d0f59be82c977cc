import type { ReactNode } from 'react';
import { LenderContacts } from '@/core/presentation/LenderContacts.ts';
import { useRoute } from '@/core/runtime/useRoute.ts';
import { platform } from '@/platform/Platform.ts';
import { ChatDivider } from './ChatDivider.tsx';
import { ChatSheetTile } from './ChatSheetTile.tsx';
import { chatColours } from './chatColours.ts';
import styles from './chat.module.css';

/** The sheet of the app bar's phone icon: call the hotline or write to support. */
export function ContactUsSheet(): ReactNode {
  const route = useRoute();
  const closeThenOpen = (url: string) => {
    route.close();
    void platform().urlLauncher.launch(url);
  };
  return (
    <div className={styles.sheet} style={chatColours}>
      {/* Names the sheet for a screen reader, as the phone icon does. */}
      <h2 className="visually-hidden">Связаться с поддержкой</h2>
      <ChatSheetTile
        icon="phone"
        text={`Позвонить ${LenderContacts.hotline}`}
        onTap={() => closeThenOpen(`tel:${LenderContacts.hotline.replace(/\D/g, '')}`)}
      />
      <ChatDivider />
      <ChatSheetTile
        icon="mail"
        text={`Написать ${LenderContacts.supportEmail}`}
        onTap={() => closeThenOpen(`mailto:${LenderContacts.supportEmail}`)}
      />
    </div>
  );
}
