/*
 * Builds the card that asks whether to leave the app and shows it through the shared dialog stack.
 * showExitAppDialog hands the stack a render callback, and the stack passes back the close
 * function that the "Stay" button uses. "Exit" goes to the platform's device port instead and does
 * not touch the dialog. Sizes pass through the scale helpers, so the card follows the app's
 * scaling.
 */
import { observer } from 'mobx-react-lite';
import { platform } from '../../platform';
import { customButton } from '../common_widgets/common_button';
import { h, r, sp, w } from '../theme/scale';
import { AppColors } from '../theme/app_theme';
import { showDialog } from './dialog_host';
import exitToApp from '@material-design-icons/svg/round/exit_to_app.svg?raw';
import { MaterialIcon } from '../common_widgets/material_icon';

/**
 * The ?raw import supplies the SVG as markup text, which MaterialIcon takes together with a size
 * and colour.
 */
const ExitIcon = ({ size }: { size: number }) => <MaterialIcon svg={exitToApp} size={size} color={AppColors.primary} />;

/**
 * The close function is the one that Back and an outside tap use too, so "Stay" also removes the
 * Back interceptor, and a second tap does nothing.
 */
const ExitAppDialog = observer(function ExitAppDialog({ close }: { close: () => void }) {
  // Heading and paragraph have zero margins, so the gaps between them come from the spacer boxes
  // alone. The button wrappers share the row equally, and minWidth 0 lets them shrink below their
  // label's width.
  return (
    <div
      style={{
        margin: `0 ${w(28)}px`,
        borderRadius: r(22),
        boxShadow: '0 9px 28px rgba(0, 0, 0, 0.24), 0 20px 40px rgba(0, 0, 0, 0.2)',
      }}
    >
      <div
        style={{
          padding: sp(24),
          borderRadius: r(22),
          background: 'linear-gradient(to bottom right, #FFFFFF, #F5F5F5)',
          boxShadow: '0 10px 25px 2px rgba(0, 0, 0, 0.08)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            padding: sp(16),
            borderRadius: '50%',
            background: 'linear-gradient(to bottom right, rgba(182, 222, 143, 0.15), rgba(182, 222, 143, 0.05))',
            display: 'flex',
          }}
        >
          <ExitIcon size={sp(40)} />
        </div>
        <div style={{ height: h(20) }} />
        <h2 style={{ margin: 0, color: AppColors.black, fontSize: sp(20), fontWeight: 700, letterSpacing: 0.3, textAlign: 'center' }}>
          Exit Application?
        </h2>
        <div style={{ height: h(10) }} />
        <p style={{ margin: 0, color: 'rgba(0, 0, 0, 0.7)', fontSize: sp(15), lineHeight: 1.4, textAlign: 'center' }}>
          Are you sure you want to close the app?
        </p>
        <div style={{ height: h(28) }} />
        <div style={{ display: 'flex', gap: w(20), width: '100%' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {customButton({
              color: AppColors.white,
              text: 'Stay',
              onTap: close,
              textStyle: { color: AppColors.black, fontSize: sp(15), fontWeight: 600 },
              height: h(42),
            })}
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            {customButton({
              color: AppColors.primary,
              text: 'Exit',
              // Closes the app at once; the dialog stays until the process ends.
              onTap: () => void platform().device.exitApp().catch(() => undefined),
              textStyle: { color: AppColors.white, fontSize: sp(15), fontWeight: 700 },
              height: h(42),
            })}
          </div>
        </div>
      </div>
    </div>
  );
});

/** Opens the "Exit Application?" dialog over the current screen and returns at once (with its close function). */
export function showExitAppDialog(): () => void {
  // No dismissible option is passed, so Back and a tap on the barrier close it. The label becomes
  // the dialog's accessible name.
  return showDialog((close) => <ExitAppDialog close={close} />, { label: 'Exit Application?' });
}
