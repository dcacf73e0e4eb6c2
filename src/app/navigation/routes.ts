/** Screens pushed above the session gate, with their parameters. */
export type RootStackParamList = {
  Gate: undefined;
};
