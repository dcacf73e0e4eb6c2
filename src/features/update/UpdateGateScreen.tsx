import { GateStateScreen } from '@/ui/GateStateScreen';

export function UpdateGateScreen() {
  return <GateStateScreen title="Perbarui Aplikasi" />;
}
