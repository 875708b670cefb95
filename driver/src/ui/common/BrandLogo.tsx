import { Image } from 'react-native';

// Placeholder art until the brand's own icon is dropped in at the same path.
const appIcon = require('../../../assets/brand/app_icon.png') as number;

/** The app icon with rounded corners: 180 on the boot screen, 96 on the about page, 36 in headers. */
export function BrandLogo({ size, testID }: { size: number; testID?: string }) {
  return (
    <Image
      testID={testID}
      accessibilityIgnoresInvertColors
      source={appIcon}
      resizeMode="cover"
      style={{ width: size, height: size, borderRadius: size * 0.22 }}
    />
  );
}
