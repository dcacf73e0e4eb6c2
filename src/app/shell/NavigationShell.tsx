import { GateStateScreen } from '../GateStateScreen';

export function NavigationShell() {
  return <GateStateScreen title="Beranda" />;
}
