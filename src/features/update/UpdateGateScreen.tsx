import { GateStateScreen } from '../../app/GateStateScreen';

export function UpdateGateScreen() {
  return <GateStateScreen title="Perbarui Aplikasi" />;
}
