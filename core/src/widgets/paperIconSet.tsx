import { Icon, type IconProps } from './Icon';

type CommunityProps = Extract<IconProps, { set: 'community' }>;

/**
 * What react-native-paper gets when it asks for the Material Community icon set
 * (metro.config.js hands it this file): its own icons then come from the app's subset too,
 * instead of bringing the font's whole name map along.
 */
export default function PaperIconSet(props: Omit<CommunityProps, 'set'>) {
  return <Icon {...props} set="community" />;
}
