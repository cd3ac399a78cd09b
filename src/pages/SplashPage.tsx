/*
 * Shows the start picture and logo; the hook's result goes unused because nothing drawn here
 * depends on SplashScreenPageState, and taps are ignored.
 */
import { SplashScreenPageState } from './splashScreenPageState';
import { useScreenState } from './useScreenState';

export function SplashPage() {
  useScreenState((services) => new SplashScreenPageState(services));
  return (
    <div className="ion-page zuno-splash" style={{ pointerEvents: 'none' }}>
      <img className="zuno-cover" src="assets/zuno-splash-login.jpg" alt="" />
      <img className="zuno-splash-logo" src="assets/logo.png" alt="ZUNO" />
    </div>
  );
}
