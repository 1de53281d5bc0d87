/**
 * Screen fit: lengths and font sizes are given in rpx, 1/750 of the screen
 * width, so a layout spans the same share of any phone. The width is measured
 * each time a screen is built; CSS reads the same value as `var(--rpx)`.
 */
export const QXSizeFit = {
  screenWidth: 375,
  /** Logical pixels per rpx. */
  rpx: 0.5,

  /** Measures the screen (the route builder calls this before building a page). */
  initialize(width: number = typeof window !== 'undefined' ? window.innerWidth : 375): void {
    if (!(width > 0)) return;
    QXSizeFit.screenWidth = width;
    QXSizeFit.rpx = width / 750;
    if (typeof document !== 'undefined') {
      document.documentElement.style.setProperty('--rpx', `${QXSizeFit.rpx}px`);
    }
  },
};

/** `n` rpx in logical pixels. */
export function rpx(n: number): number {
  return n * QXSizeFit.rpx;
}
