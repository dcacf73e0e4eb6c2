import { Image } from 'react-native';

const wordmark = require('../../assets/logo_white.png');
const aspectRatio = 982 / 200;

export function LogoWordmark({ height }: { height: number }) {
  return (
    <Image
      source={wordmark}
      accessibilityLabel="KORVA"
      resizeMode="contain"
      // Narrower than its full width on a small screen, never cut: "contain" keeps its shape.
      style={{ height, width: height * aspectRatio, maxWidth: '100%' }}
    />
  );
}
