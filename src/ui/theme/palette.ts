/** Colours of the shared look that the Material scheme does not name. */
export const palette = {
  white: '#FFFFFF',
  /** Near-black navy of the backdrop behind sheets. */
  navyBlack: '#000614',
  /** Text shadows on the login header. */
  navyShadow: '#000A28',
  navyBase: '#041330',
  navyDeep: '#061A3A',
  navy: '#0A2552',
  navyLight: '#123774',
  navyTile: '#0C224A',
  panelTop: '#14346B',
  panelBottom: '#0B1F47',
  heroTop: '#1A4FA3',
  heroBottom: '#0A2A66',
  blue: '#0B63CE',
  blueBright: '#3D8BFF',
  blueVivid: '#2F7BFF',
  skyBlue: '#78B4FF',
  glowBlue: '#569CFF',
  glowLight: '#8CBEFF',
  /** The light sweep over the tab title. */
  sheen: '#D6E8FF',
  lightBlue: '#9CC3FF',
  greyBlue: '#7E93B8',
  text: '#F2F6FF',
  textMuted: '#A9B8D6',
  gold: '#F5C451',
  goldDeep: '#D99A1E',
  goldLight: '#FFE39A',
  onGold: '#2A1B00',
  green: '#2ECC71',
  greenDeep: '#138A4A',
  amber: '#F5A623',
  red: '#FF5A5F',
  orange: '#FF8A3D',
  noticeBackground: '#FFF4C2',
  noticeText: '#7A4B00',
} as const;

export type GradientStops = readonly [string, string, ...string[]];

export const gradients = {
  primary: [palette.blueVivid, palette.blue, '#0A4AA8'],
  gold: [palette.goldLight, palette.gold, palette.goldDeep],
  green: ['#34D27B', palette.greenDeep],
  red: ['#FF7A7F', '#C2333A'],
  panel: [palette.panelTop, palette.panelBottom],
  hero: [palette.heroTop, palette.heroBottom],
} as const satisfies Record<string, GradientStops>;
