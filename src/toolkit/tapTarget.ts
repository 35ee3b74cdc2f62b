// The smallest touch target and icon the app draws, whatever the design
// units shrink to: a turned phone gives the design barely 400 pixels of
// height, which would otherwise leave an 11-pixel back arrow.

/** Android asks for 48 dp touch targets; elsewhere 44 points is the rule. */
export const MIN_TAP = typeof navigator !== 'undefined' && /Android/i.test(navigator.userAgent) ? 48 : 44;

/** The standard icon size, below which an icon stops reading as its shape. */
export const MIN_ICON = 24;
