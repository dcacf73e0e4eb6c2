import { Image, View } from 'react-native';
import { logoBadgeLook } from '@/ui/logoBadgeLook';
import { palette } from '@/ui/theme/palette';

const icon = require('../../assets/logo_badge.webp');

export function LogoBadge({ size }: { size: number }) {
  const { radius, shadowOpacity, shadowBlur, shadowY } = logoBadgeLook(size);
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        shadowColor: palette.shadow,
        shadowOpacity,
        shadowRadius: shadowBlur,
        shadowOffset: { width: 0, height: shadowY },
        elevation: 10,
      }}
    >
      <Image source={icon} style={{ width: size, height: size, borderRadius: radius }} />
    </View>
  );
}
