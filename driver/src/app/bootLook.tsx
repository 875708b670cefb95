import { type BootLook, type BootText } from '@core/ui/BootView';
import { BrandLogo } from '@driver/ui/common/BrandLogo';
import { driverText } from '@driver/ui/qc/driverTheme';

/** The driver's boot page: "/boot" draws it, and a web build draws it first while the app loads. */
export const driverBootLook: BootLook = {
  logo: <BrandLogo size={180} />,
  backgroundColor: '#FED207',
  foregroundColor: '#000000',
  title: 'Korvanta Driver',
  subtitle: 'Drive and earn with Korvanta',
};

/** The boot page's text styles as the driver theme sets them, for drawing it before the theme exists. */
export const driverBootText: BootText = {
  headlineLarge: driverText('headlineLarge'),
  bodyLarge: driverText('bodyLarge'),
};
