/*
 * Draws the settings screen: the Odoo server address, the language and the dark theme. All three
 * values come from SettingsPageState and their changes go back to it, so the component keeps
 * nothing itself. Typing passes the text to setUrl; the save button then hands the state's url to
 * _saveURL. A language choice and the theme switch act at once, without the save button.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonPage,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { ThemeSwitch } from '../controls/ThemeSwitch';
import { AppLocalizations } from '../languages/appLocalizations';
import { h, sp, w } from '../utility/screenUtil';
import { styles } from '../utility/styles';
import { SettingsPageState } from './settingsPageState';
import { useScreenState } from './useScreenState';
import { PrimaryButton } from '../controls/PrimaryButton';

export function SettingsPage() {
  const state = useScreenState((services) => new SettingsPageState(services));
  // Looked up on each draw, so the title and the language label use whatever table is current
  // then. The other labels are fixed English text.
  const t = AppLocalizations.of();
  // Picks the heading, label and popover styles, so they switch together on the next draw.
  const dark = state.isDarkTheme;
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => state.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} className="zuno-flip-rtl" />
            </IonButton>
          </IonButtons>
          <IonTitle style={styles.textBoldWhite20px}>{t.text('settings')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div
          style={{
            padding: w(20),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
          }}
        >
          <IonInput
            className="zuno-underline"
            aria-label="Odoo Server URL"
            placeholder="Odoo Server URL"
            type="url"
            inputmode="url"
            autocapitalize="off"
            autocorrect={false}
            value={state.url}
            onIonInput={(ev) => state.setUrl(String(ev.detail.value ?? ''))}
            style={styles.textRegular16px}
          />
          <PrimaryButton
            label="Save Settings"
            radius={10}
            marginTop={20}
            onClick={() => void state._saveURL(state.url)}
          />
          <h2
            style={{
              ...(dark ? styles.textBoldWhite20px : styles.textBold20px),
              margin: `${h(28)} 0 ${h(8)}`,
            }}
          >
            {t.text('title_select_language')}
          </h2>
          <IonSelect
            className="zuno-language"
            aria-label={t.text('title_select_language')}
            placeholder={t.text('title_select_language')}
            interface="popover"
            interfaceOptions={{ cssClass: dark ? 'zuno-menu-dark' : 'zuno-menu-light' }}
            value={state.selectedLanguage.code}
            onIonChange={(ev) => {
              // The event carries just the code, so the language object is looked up again: 'es'
              // finds the entry whose code is 'es', and a value matching no entry gives undefined.
              const choice = state.languages.find((l) => l.code === ev.detail.value);
              // The second test compares objects, not codes, so selectedLanguage must be an
              // element of languages for the current choice to be recognised. Picking the language
              // already in use then does nothing.
              if (choice && choice !== state.selectedLanguage) void state._onSelectedState(choice);
            }}
            style={{ fontFamily: 'MontserratReg', fontSize: sp(14) }}
          >
            {state.languages.map((l) => (
              <IonSelectOption key={l.code} value={l.code}>
                {l.name}
              </IonSelectOption>
            ))}
          </IonSelect>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              marginTop: h(28),
            }}
          >
            <span
              style={
                dark ? styles.textBoldWhite : { fontFamily: 'MontserratBold', fontSize: sp(14) }
              }
            >
              Dark Theme
            </span>
            <ThemeSwitch on={dark} label="Dark Theme" onToggle={() => state.toggleTheme()} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
