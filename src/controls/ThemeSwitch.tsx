/*
 * Draws a switch that keeps no state of its own: a tap only calls onToggle, and the look changes
 * when the parent passes a new `on`.
 */
import { IonIcon } from '@ionic/react';
import { moon, sunny } from 'ionicons/icons';
import { ColorConstants } from '../utility/colorConstants';
import { r, w } from '../utility/screenUtil';

interface Props {
  on: boolean;
  onToggle: () => void;
  label: string;
}

/** A two-state switch with a moon when on and a sun when off. */
export function ThemeSwitch({ on, onToggle, label }: Props) {
  // In design units the knob is 29 wide with a gap of 3: it starts at 3 when off and at 70 - 32 =
  // 38 when on. The inline inset mirrors this in right-to-left layouts.
  const size = { width: w(70), height: w(35) };
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      onClick={onToggle}
      className="zuno-theme-switch"
      style={{
        ...size,
        borderRadius: r(35),
        background: on ? ColorConstants.colorPrimary.css : ColorConstants.greyColor.css,
      }}
    >
      <span
        className="zuno-theme-switch-knob"
        style={{
          width: w(29),
          height: w(29),
          insetInlineStart: on ? `calc(100% - ${w(32)})` : w(3),
        }}
      >
        <IonIcon
          icon={on ? moon : sunny}
          style={{ color: on ? ColorConstants.colorPrimary.css : '#f5a623' }}
        />
      </span>
    </button>
  );
}
