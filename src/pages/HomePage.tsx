/*
 * Draws the signed-in screen from HomePageState: a toolbar with a settings button, the partner's
 * name and a logout button. The component holds no data of its own. It reads partnerName from the
 * state and hands both clicks back to it, so the name on screen follows what the state last
 * stored.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { settingsSharp } from 'ionicons/icons';
import { w } from '../utility/screenUtil';
import { styles } from '../utility/styles';
import { HomePageState } from './homePageState';
import { useScreenState } from './useScreenState';
import { PrimaryButton } from '../controls/PrimaryButton';

export function HomePage() {
  // A factory, so the state is built from the services the hook supplies.
  const state = useScreenState((services) => new HomePageState(services));
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle style={styles.textBoldWhite20px}>ZUNO</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Settings" onClick={() => state.openSettings()}>
              <IonIcon slot="icon-only" icon={settingsSharp} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ padding: w(20) }}>
          <p style={styles.textRegular18px}>Signed in as</p>
          <p className="zuno-partner-name" style={styles.textBold22px}>
            {state.partnerName}
          </p>
          <PrimaryButton
            label="Logout"
            radius={10}
            marginTop={24}
            onClick={() => void state.logout()}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
