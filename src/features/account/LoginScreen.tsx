import { GateStateScreen } from '../../app/GateStateScreen';

export function LoginScreen() {
  return <GateStateScreen title="Masuk" />;
}
