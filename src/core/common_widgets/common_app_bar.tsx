/*
 * Draws a header of fixed height with a round back button and a text column that takes the
 * remaining width, each text held to one line with an ellipsis. The tablet check chooses the
 * height, the leading slot and the subtitle gap, while the scale helpers adapt some of those sizes
 * to the screen. The bar keeps no state: a tap goes straight to a navigator.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '../binding/navigator';
import { useRoute } from '../binding/navigator_view';
import { isTablet } from '../constants/app_constants';
import { AppColors, textStyle } from '../theme/app_theme';
import { h, w } from '../theme/scale';
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import { MaterialIcon } from './material_icon';

/** The bar's height in CSS pixels: taller on tablets. */
export function commonAppBarHeight(): number {
  // The tablet height is 1.3 times the phone height: 56 × 1.3 = 72.8.
  return isTablet() ? 72.8 : 56;
}

// The standard leading slot and the gap before the title.
const LEADING_WIDTH = 56;
const TITLE_SPACING = 16;
/**
 * Doubled for the button's width and height. On a 430 px wide phone the inset of 12 plus the 40 px
 * button takes 52 of the slot's 56 px.
 */
const AVATAR_RADIUS = 20;

const BackArrow = () => <MaterialIcon svg={arrowBack} size={24} color={AppColors.primary} />;

/**
 * A missing title still renders an empty heading; a missing or empty subtitle drops the second
 * line altogether.
 */
export interface CommonAppBarProps {
  title?: string;
  subtitle?: string;
}

/** The top bar of the detail screens: a round back button, the title and an optional second line. */
export const CommonAppBar = observer(function CommonAppBar({ title, subtitle }: CommonAppBarProps) {
  const route = useRoute();
  const tablet = isTablet();
  // The enclosing route's navigator comes first, so a bar inside a view with its own Navigator
  // goes back there; the shared one serves only when there is no route.
  const navigator = route?.navigator ?? nav;
  return (
    <header
      style={{
        height: commonAppBarHeight(),
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        background: AppColors.background,
        width: '100%',
      }}
    >
      <div
        style={{
          width: tablet ? w(50) : LEADING_WIDTH,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          paddingLeft: tablet ? 0 : w(12),
        }}
      >
        <button
          type="button"
          aria-label="Back"
          onClick={() => navigator.handleBack()}
          style={{
            width: AVATAR_RADIUS * 2,
            height: AVATAR_RADIUS * 2,
            flexShrink: 0,
            borderRadius: '50%',
            background: 'rgba(250, 255, 246, 0.1)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <BackArrow />
        </button>
      </div>
      <div style={{ flex: 1, minWidth: 0, paddingLeft: TITLE_SPACING, paddingRight: TITLE_SPACING, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <h1 style={{ ...textStyle('titleLarge', { fontWeight: 500 }), margin: 0, maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {title ?? ''}
        </h1>
        {subtitle ? (
          <p
            style={{
              ...textStyle('labelMedium', { color: AppColors.divider }),
              margin: 0,
              marginTop: tablet ? 0 : h(2),
              maxWidth: '100%',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {subtitle}
          </p>
        ) : null}
      </div>
    </header>
  );
});
