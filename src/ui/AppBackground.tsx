import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { withAlpha } from './theme/alpha';
import { palette } from './theme/palette';

const background = require('../../assets/bg.webp');
const imageAspect = 1080 / 1920;
const overlay = [
  withAlpha(palette.navyBase, 0),
  withAlpha(palette.navyBase, 0),
  withAlpha(palette.navyBase, 0.82),
  withAlpha(palette.navyBase, 0.9),
  withAlpha(palette.navyBase, 0.55),
] as const;

/** The navy picture behind every page: scaled to cover, anchored at the top. */
export function AppBackground() {
  const { width, height } = useWindowDimensions();
  const imageHeight = Math.max(height, width / imageAspect);
  const imageWidth = imageHeight * imageAspect;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.base]}>
      <Image
        source={background}
        resizeMode="cover"
        style={{
          position: 'absolute',
          top: 0,
          left: (width - imageWidth) / 2,
          width: imageWidth,
          height: imageHeight,
        }}
      />
      <LinearGradient
        colors={overlay}
        locations={[0, 0.2, 0.31, 0.82, 1]}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  base: { backgroundColor: palette.navyBase, overflow: 'hidden' },
});
