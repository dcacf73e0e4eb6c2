import { Image, View } from 'react-native';
import { palette } from '@/ui/theme/palette';

const icon = require('../../assets/logo_icon.png');

export function LogoBadge({ size }: { size: number }) {
  const radius = size * 0.26;
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        shadowColor: palette.shadow,
        shadowOpacity: 0.5,
        shadowRadius: size * 0.16,
        shadowOffset: { width: 0, height: size * 0.06 },
        elevation: 10,
      }}
    >
      <Image source={icon} style={{ width: size, height: size, borderRadius: radius }} />
    </View>
  );
}
