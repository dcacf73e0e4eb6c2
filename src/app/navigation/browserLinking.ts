import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/routes';

/** Android has no address bar: its back button pops the stack by itself. */
export const browserLinking: LinkingOptions<RootStackParamList> | undefined = undefined;
