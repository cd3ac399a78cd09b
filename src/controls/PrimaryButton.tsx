import { IonButton } from '@ionic/react';
import { h } from '../utility/screenUtil';
import { styles } from '../utility/styles';

interface Props {
  label: string;
  /** Corner radius in design units. */
  radius: 5 | 10;
  marginTop: number;
  type?: 'button' | 'submit';
  onClick?: () => void;
}

/** The raised full-width button in the primary colour that the forms end with. */
export function PrimaryButton({ label, radius, marginTop, type = 'button', onClick }: Props) {
  return (
    <IonButton
      type={type}
      expand="block"
      className={`zuno-button zuno-radius-${radius}`}
      style={{ marginTop: h(marginTop), height: h(48) }}
      onClick={onClick}
    >
      <span style={styles.textBoldWhite18px}>{label}</span>
    </IonButton>
  );
}
