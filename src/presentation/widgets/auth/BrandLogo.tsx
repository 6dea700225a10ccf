import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, View } from 'react-native';
import { Palette } from '@/core/theme/tokens';

const LOGO = require('../../../../assets/images/logo.png') as number;

/**
 * The brand logo clipped to a circle of `size` and covering it; a white football icon of
 * `fallbackIconSize` in its place when the picture cannot be loaded.
 */
export function BrandLogoImage({ size, fallbackIconSize }: { size: number; fallbackIconSize: number }) {
  const [failed, setFailed] = useState(false);
  return (
    <View
      style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' }}
    >
      {failed ? (
        <MaterialIcons name="sports-soccer" size={fallbackIconSize} color={Palette.white} testID="brand-logo-fallback" />
      ) : (
        <Image
          testID="brand-logo"
          source={LOGO}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          onError={() => setFailed(true)}
          style={{ width: size, height: size }}
        />
      )}
    </View>
  );
}
