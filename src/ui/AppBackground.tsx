import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { backgroundImageAspect, backgroundOverlay } from './appBackgroundLook';
import { palette } from './theme/palette';

const background = require('../../assets/bg.webp');

/** The navy picture behind every page: scaled to cover, anchored at the top. */
export function AppBackground() {
  const { width, height } = useWindowDimensions();
  const imageHeight = Math.max(height, width / backgroundImageAspect);
  const imageWidth = imageHeight * backgroundImageAspect;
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
        colors={backgroundOverlay.colors}
        locations={backgroundOverlay.locations}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  base: { backgroundColor: palette.navyBase, overflow: 'hidden' },
});
