import { provider } from '@core/state/container';

/**
 * When the boot look first appeared (epoch ms), if something drew it before the boot page
 * mounted: a web build draws it from its first chunk while the app loads. The boot page's
 * shortest display time counts from then; null means from the boot page's own first frame.
 */
export const bootShownAtProvider = provider<number | null>(() => null);
