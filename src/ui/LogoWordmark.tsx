import { Image } from 'react-native';

const wordmark = require('../../assets/logo_white.png');
const aspectRatio = 982 / 200;

export function LogoWordmark({ height }: { height: number }) {
  return (
    <Image
      source={wordmark}
      accessibilityLabel="KORVA"
      resizeMode="contain"
      style={{ height, width: height * aspectRatio }}
    />
  );
}
