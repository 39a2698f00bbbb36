import type { ReactNode } from 'react';
import { AnimatedScrollWidget } from '../../../core/common_widgets/animated_scroll_widget';

export interface ScrollingTextWidgetProps {
  text: ReactNode;
  /** Milliseconds of the forward scroll; the pauses and the return take 800 ms each. */
  scrollDuration?: number;
}

/** The promotion strip's line: scrolls to its end and back, forever, when it does not fit. */
export function ScrollingTextWidget({ text, scrollDuration = 6000 }: ScrollingTextWidgetProps) {
  return <AnimatedScrollWidget text={text} scrollDirection="horizontal" forwardDuration={scrollDuration} pauseDuration={800} backwardDuration={800} />;
}
