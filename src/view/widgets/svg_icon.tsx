import { SvgXml } from 'react-native-svg';

import { IconName, icons } from '@/view/utils/icons';

/** One of the app's icons, `size` high and wide, in `color`. */
export function SvgIcon({ name, size = 24, color }: { name: IconName; size?: number; color: string }) {
  return <SvgXml xml={icons[name]} width={size} height={size} color={color} />;
}
