import { observer } from 'mobx-react-lite';
import { registry } from '../../binding/registry';
import { AppColors, textStyle } from '../../theme/app_theme';
import { h, r, sp, w } from '../../theme/scale';
import { InternetCheckController } from './internet_check_controller';

/** Signal bars, crossed out while the internet is not reachable. */
function SignalIcon({ connected, size }: { connected: boolean; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon={connected ? 'signal' : 'signal-off'}>
      <g fill={AppColors.icon}>
        <rect x="3" y="15" width="4" height="6" rx="0.5" />
        <rect x="10" y="10" width="4" height="11" rx="0.5" />
        <rect x="17" y="4" width="4" height="17" rx="0.5" />
      </g>
      {!connected && <line x1="2" y1="3" x2="22" y2="22" stroke={AppColors.icon} strokeWidth="2.2" strokeLinecap="round" />}
    </svg>
  );
}

/**
 * The connectivity banner: red while offline, green "Online" for a second when the connection returns, then
 * folded. Every banner shares the one controller; the first one to build creates it.
 */
export const NoInternetWidget = observer(function NoInternetWidget() {
  const c = registry.put(InternetCheckController, () => new InternetCheckController());
  const height = c.showBanner ? h(c.bannerHeight) : 0;
  return (
    <div
      role="status"
      aria-live="polite"
      data-testid="no-internet-banner"
      style={{
        width: '100%',
        flexShrink: 0,
        height,
        overflow: 'hidden',
        background: c.bannerColor,
        transition: 'height 500ms, background-color 500ms',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {height > 0 && (
        <>
          <SignalIcon connected={c.isConnected} size={r(20)} />
          <span style={{ width: w(5), flexShrink: 0 }} />
          <span style={textStyle('bodyLarge', { fontSize: sp(14), whiteSpace: 'nowrap' })}>{c.status}</span>
        </>
      )}
    </div>
  );
});
