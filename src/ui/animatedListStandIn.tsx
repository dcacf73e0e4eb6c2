/** Takes the place of the animated list components in the browser build (see metro.config.js). */
export default function AnimatedListStandIn(): never {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the browser build');
}
