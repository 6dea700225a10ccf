import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/state/themeProvider';

/** A Material elevation as a box shadow (none at 0). */
export function elevationShadow(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  const alpha = Math.round(Math.min(1, elevation / 2) * 0.2 * 1000) / 1000;
  return `0px ${elevation / 2}px ${elevation * 2}px rgba(0, 0, 0, ${alpha})`;
}

export type CardProps = ViewProps & {
  children?: ReactNode;
  /** Size, padding, margins; a colour, radius or shadow given here wins over the theme's. */
  style?: StyleProp<ViewStyle>;
};

/** A card of the theme: its card colour, corner radius 12, and the light look's slight elevation. */
export function Card({ style, children, ...props }: CardProps) {
  const { card } = useAppTheme();
  const shadow = elevationShadow(card.elevation);
  return (
    <View
      {...props}
      style={[{ backgroundColor: card.color, borderRadius: card.borderRadius, overflow: 'hidden' }, shadow ? { boxShadow: shadow } : null, style]}
    >
      {children}
    </View>
  );
}
