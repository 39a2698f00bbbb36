import type { ReactElement } from 'react';
import { w } from '../core/theme/scale';

const box = (width: number | undefined, height: number | undefined): ReactElement => (
  <div aria-hidden="true" style={{ width, height, flexShrink: 0 }} />
);

const fixed = new Map<string, ReactElement>();
/** Built once at first use and shared for the run; later changes of scale do not reach them. */
const once = (name: string, build: () => ReactElement): ReactElement => {
  let spacer = fixed.get(name);
  if (!spacer) {
    spacer = build();
    fixed.set(name, spacer);
  }
  return spacer;
};

/** Empty spacer boxes. `vertical`/`horizontal` take sizes already scaled; the fixed ones use the width factor. */
export const UIHelper = {
  vertical: (height: number): ReactElement => box(undefined, height),
  horizontal: (width: number): ReactElement => box(width, undefined),
  get verticalMedium(): ReactElement {
    return once('verticalMedium', () => box(undefined, w(10)));
  },
  get horizontalMedium(): ReactElement {
    return once('horizontalMedium', () => box(w(10), undefined));
  },
  get verticalSemiLarge(): ReactElement {
    return once('verticalSemiLarge', () => box(undefined, w(24)));
  },
  get verticalLarge(): ReactElement {
    return once('verticalLarge', () => box(undefined, w(32)));
  },
};

/** Forgets the shared spacers; for tests that change the scale. */
export function resetUIHelperForTests(): void {
  fixed.clear();
}
