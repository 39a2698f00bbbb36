const twoDigits = (n: number): string => (n >= 10 ? String(n) : `0${n}`);

export const LumaroPlayerUtils = {
  /** "mm:ss", or "hh:mm:ss" from one hour on; milliseconds are dropped. */
  formatDuration(durationMs: number): string {
    const totalSeconds = Math.trunc(durationMs / 1000);
    const hours = Math.trunc(totalSeconds / 3600);
    const minutes = Math.trunc(totalSeconds / 60) % 60;
    const seconds = totalSeconds % 60;
    const hoursText = twoDigits(hours);
    const rest = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
    return hoursText === '00' ? rest : `${hoursText}:${rest}`;
  },

  /** "999 bit/s", "~2 KBit/s", "~2 MBit/s": whole units, the fraction dropped. */
  formatBitrate(bitsPerSecond: number): string {
    if (bitsPerSecond < 1000) return `${bitsPerSecond} bit/s`;
    if (bitsPerSecond > 999999) return `~${Math.trunc(bitsPerSecond / 1000000)} MBit/s`;
    return `~${Math.trunc(bitsPerSecond / 1000)} KBit/s`;
  },

  /** The screen's longer side over its shorter one, so never below 1. */
  calculateAspectRatio(screen: { width: number; height: number } = viewport()): number {
    const { width, height } = screen;
    return width > height ? width / height : height / width;
  },
};

function viewport(): { width: number; height: number } {
  return typeof window === 'undefined' ? { width: 16, height: 9 } : { width: window.innerWidth, height: window.innerHeight };
}
