// Icons on phones: Material icons from @expo/vector-icons (its font ships with the app).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { IconProps } from './types';

export function Icon({ name, size, color }: IconProps) {
  return <MaterialIcons name={name} size={size} color={color} />;
}
