import type { TextStyle } from 'react-native';

import type { FontWeight } from '@/core/theme/fonts';
import type { Scale } from '@/core/theme/scale';
import { textStyle } from '@/core/theme/textTheme';

export { MaterialDefaults } from '@/core/theme/materialDefaults';

/** A body or label style; screens still on it move to `AppText`'s variants. */
export function defaultText(
  name: 'bodyLarge' | 'bodyMedium' | 'bodySmall' | 'labelLarge',
  scale: Scale,
  weight?: FontWeight,
): TextStyle {
  return textStyle(name, scale, { weight });
}
