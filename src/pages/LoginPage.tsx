/*
 * Draws the sign-in form over a picture and leaves the work to LoginState. Typed text goes to the
 * state and comes back as the input's value, so the state's username and password are what login
 * sends. Submitting the form starts login, and the settings button opens the settings screen.
 * While the state's isLoading is set, a spinner is drawn beside the content.
 */
import {
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonInput,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { ReactNode } from 'react';
import { settingsSharp } from 'ionicons/icons';
import { settings } from '../settings';
import { ThemeService } from '../theme/themeService';
import { h, r, sp, w } from '../utility/screenUtil';
import { styles } from '../utility/styles';
import { LoginState } from './loginState';
import { useScreenState } from './useScreenState';
import { PrimaryButton } from '../controls/PrimaryButton';

/**
 * Lays an icon in front of an input inside a raised box. The icon has an empty alt because the
 * input names itself through aria-label, so a screen reader skips the picture.
 */
function Field({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <div className="zuno-raised-field" style={{ borderRadius: r(10), marginTop: h(16) }}>
      <img src={icon} alt="" style={{ width: w(20), height: w(20), marginInline: w(12) }} />
      {children}
    </div>
  );
}

export function LoginPage() {
  const state = useScreenState((services) => new LoginState(services, settings.defaultServerUrl));
  // Read on every draw, so the heading takes the matching style once the theme was changed on the
  // settings screen and LoginState.openSettings has asked for a redraw.
  const dark = new ThemeService().getTheme();
  const fieldText = { fontFamily: 'MontserratReg', fontSize: sp(14) };
  return (
    <IonPage>
      <img className="zuno-cover" src="assets/zuno-splash-login.jpg" alt="" />
      <IonHeader>
        <IonToolbar>
          <IonTitle style={styles.textBoldWhite20px}>ZUNO</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="zuno-transparent" scrollY>
        <form
          className="zuno-card"
          noValidate
          style={{ margin: w(20), padding: w(20), borderRadius: r(10) }}
          onSubmit={(ev) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the running request.
            ev.preventDefault();
            // The form sets noValidate, so login does the checking for empty fields and shows its
            // own messages. It also reports a failed request itself, which is why the promise is
            // not awaited here.
            void state.login();
          }}
        >
          <img
            src="assets/logo.png"
            alt="ZUNO"
            style={{ height: h(100), display: 'block', margin: '0 auto' }}
          />
          <h1
            style={{
              ...(dark ? styles.textBoldWhite22px : styles.textBold22px),
              textAlign: 'center',
              margin: `${h(12)} 0 0`,
            }}
          >
            Login
          </h1>
          <Field icon="assets/email.png">
            <IonInput
              aria-label="Username or email"
              placeholder="Username or email"
              type="text"
              inputmode="email"
              autocapitalize="off"
              autocomplete="username"
              value={state.username}
              onIonInput={(ev) => state.setUsername(String(ev.detail.value ?? ''))}
              style={fieldText}
            />
          </Field>
          <Field icon="assets/password.png">
            <IonInput
              aria-label="Password"
              placeholder="Password"
              type="password"
              autocomplete="current-password"
              autocorrect={false}
              value={state.password}
              onIonInput={(ev) => state.setPassword(String(ev.detail.value ?? ''))}
              style={fieldText}
            />
          </Field>
          <PrimaryButton label="Login" type="submit" radius={5} marginTop={24} />
        </form>
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton
            className="zuno-settings-fab"
            aria-label="Settings"
            onClick={() => state.openSettings()}
          >
            <IonIcon icon={settingsSharp} style={{ fontSize: w(40) }} />
          </IonFabButton>
        </IonFab>
      </IonContent>
      {state.isLoading && (
        <div className="zuno-login-progress" style={{ width: w(70), height: w(70) }}>
          <IonSpinner name="circular" color="primary" />
        </div>
      )}
    </IonPage>
  );
}
