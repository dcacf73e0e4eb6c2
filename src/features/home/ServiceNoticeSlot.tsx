import type { CustomerProfile } from '@/api/CustomerProfile';
import { whatsappLink } from '@/features/account';
import { useOpenPaymentScreen } from '@/features/billing/startParts';
import { usePlatformServices } from '@/platform/PlatformServices';
import { reportUncaught } from '@/platform/deviceLog/reportUncaught';
import { serviceNotice, type ServiceNotice } from './serviceNotice';
import { ServiceStatusBanner } from './ServiceStatusBanner';

const ignore = () => undefined;

function ConnectedBanner({ notice }: { notice: ServiceNotice }) {
  const openPaymentScreen = useOpenPaymentScreen();
  const { links } = usePlatformServices();
  const { action } = notice;
  const contact = () => {
    // A phone without WhatsApp is not reported, as on the account tab.
    if (action?.kind === 'contact')
      void links.open(whatsappLink(action.technician.phone), 'external').catch(ignore);
  };
  return (
    <ServiceStatusBanner
      notice={notice}
      onPay={() => void openPaymentScreen().catch(reportUncaught)}
      onContact={contact}
    />
  );
}

/** The banner under the greeting while the profile says the service is not active. */
export function ServiceNoticeSlot({ profile }: { profile: CustomerProfile | null }) {
  const notice = serviceNotice(profile);
  return notice ? <ConnectedBanner notice={notice} /> : null;
}
