import { observer } from 'mobx-react-lite';
import { nameFormat } from '../../helpers/helpers';
import { FONT_SEMI_BOLD, textStyle } from '../theme/app_theme';
import { h, r, w } from '../theme/scale';
import { TabStrip, useSelectedTabCentring, type TabBarProps } from './custom_tab_bar';

const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';

export interface CustomCircleTabBarProps extends TabBarProps {
  /** Width of every chip in CSS pixels, padding included; absent: each chip fits its label. */
  width?: number;
  /** Shows each title shortened by `nameFormat`; `onChanged` and `selected` keep the full title. */
  isNameFormat?: boolean;
}

const TabItem = observer(function TabItem({
  title,
  selected,
  onTap,
  chipRef,
  width,
  isNameFormat,
}: {
  title: string;
  selected: boolean;
  onTap: () => void;
  chipRef: (el: HTMLElement | null) => void;
  width?: number;
  isNameFormat: boolean;
}) {
  return (
    <button
      ref={chipRef}
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={isNameFormat ? title : undefined}
      onClick={onTap}
      style={{
        width,
        padding: `${h(10)}px ${w(20)}px`,
        borderRadius: r(100),
        border: selected ? '1px solid #B6DE8F' : '0.5px solid #4A5431',
        background: 'none',
        transition: `border-color 300ms ${EASE_IN_OUT}, border-width 300ms ${EASE_IN_OUT}`,
        whiteSpace: 'nowrap',
        flexShrink: 0,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        textAlign: 'center',
        ...textStyle('titleLarge', selected ? { fontFamily: FONT_SEMI_BOLD, fontWeight: 500 } : { fontFamily: FONT_SEMI_BOLD, color: '#D9D5CA', fontWeight: 400 }),
      }}
    >
      {isNameFormat ? nameFormat(title) : title}
    </button>
  );
});

/** A scrolling row of pill-shaped chips for sub-tabs; the owner keeps the selected title. */
export const CustomCircleTabBar = observer(function CustomCircleTabBar({ tabs, selected, onChanged, width, isNameFormat = false }: CustomCircleTabBarProps) {
  const { strip, chipRef } = useSelectedTabCentring(tabs, selected);
  return (
    <TabStrip strip={strip}>
      {tabs.map((title, i) => (
        <TabItem
          // Two chips may carry one title (two line-ups of one club name).
          key={`${i}:${title}`}
          title={title}
          selected={title === selected}
          onTap={() => onChanged(title)}
          chipRef={chipRef(title)}
          width={width}
          isNameFormat={isNameFormat}
        />
      ))}
    </TabStrip>
  );
});
