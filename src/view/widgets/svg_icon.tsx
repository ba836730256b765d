import { SvgXml } from 'react-native-svg';

import { IconName, icons } from '@/view/utils/icons';

export interface SvgIconProps {
  name: IconName;
  size?: number;
  color: string;
  /** In the browser, drawn as a picture: for icons that many cards of a long list show. */
  asPicture?: boolean;
}

/** One of the app's icons, `size` high and wide, in `color`. */
export function SvgIcon({ name, size = 24, color }: SvgIconProps) {
  return <SvgXml xml={icons[name]} width={size} height={size} color={color} />;
}
