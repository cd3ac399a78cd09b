import { ColorConstants } from '../utility/colorConstants';
import { h, sp, w } from '../utility/screenUtil';
import { ShellSpinner } from './ionicShell';

/** The view of an empty list: the empty-list picture and the text, centred. */
export function showEmptyView(text: string) {
  return (
    <div
      className="zuno-empty"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
      }}
    >
      <img src="assets/img_data.png" alt="" style={{ width: w(60), height: w(60) }} />
      <div style={{ height: h(10) }} />
      <p
        style={{
          fontFamily: 'MontserratBold',
          fontSize: sp(20),
          color: ColorConstants.android_red_dark.css,
          textAlign: 'center',
          margin: 0,
        }}
      >
        {text}
      </p>
    </div>
  );
}

/** A list footer: a spinner that keeps its place and shows only while the list loads. */
export function buildProgressIndicator(isLoading: boolean) {
  return (
    <div
      className="zuno-list-footer"
      aria-hidden={!isLoading}
      style={{
        display: 'flex',
        justifyContent: 'center',
        padding: w(8),
        opacity: isLoading ? 1 : 0,
      }}
    >
      <ShellSpinner />
    </div>
  );
}
