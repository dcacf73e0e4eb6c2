import { UpdateGateScreen } from '@/features/update';
import { PaperLayer } from '@/ui/PaperLayer';

/** The required-update screen; it can show before the stack exists, so it brings its own theme. */
export function UpdateGate() {
  return (
    <PaperLayer>
      <UpdateGateScreen />
    </PaperLayer>
  );
}
