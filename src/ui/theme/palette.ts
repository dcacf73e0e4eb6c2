/** Colours of the shared look that the Material scheme does not name. */
export const palette = {
  white: '#FFFFFF',
  /** Drop shadows of cards, bars and buttons. */
  shadow: '#000814',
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
  blueDeep: '#0A4AA8',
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
  redDeep: '#C2333A',
  /** Filled buttons that end something ("Keluar"): white labels read on it. */
  redFill: '#D32F2F',
  orange: '#FF8A3D',
  noticeBackground: '#FFF4C2',
  noticeText: '#7A4B00',
  /** The render-error panel: neutral dark, so it reads on any page. */
  errorPanel: '#10131C',
  errorPanelText: '#FFB4B4',
} as const;

export type GradientStops = readonly [string, string, ...string[]];

export const gradients = {
  primary: [palette.blueVivid, palette.blue, palette.blueDeep],
  prompt: [palette.blueBright, palette.blue, palette.blueDeep],
  centreTab: ['#4A94FF', '#1B6FE0', palette.blueDeep],
  loginHeader: ['#3B86FF', palette.blue, '#0A3F96', '#08306F'],
  homeBill: ['#1E63D6', '#0E3F9E', '#0A2A6E'],
  gold: [palette.goldLight, palette.gold, palette.goldDeep],
  // Deep enough under a white label (at least 4.5:1 where the label sits).
  green: ['#178A4C', '#0B5E31'],
  red: ['#FF7A7F', palette.redDeep],
  restart: ['#E0561B', '#C2410C', '#9A3412'],
  wifi: ['#22D3EE', '#0E7490'],
  violet: ['#A78BFA', '#7C3AED', '#5B21B6'],
  orange: ['#FFB061', '#E8662A'],
  /** The notification health banner, orange to red. */
  banner: ['#FFB347', '#E5484D'],
  panel: [palette.panelTop, palette.panelBottom],
  hero: [palette.heroTop, palette.heroBottom],
} as const satisfies Record<string, GradientStops>;
