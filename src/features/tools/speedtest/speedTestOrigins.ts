import { isAllowedSecureUrl, loopbackHttpAllowed } from '@/platform/links/secureUrl';

/** The build-time origins of the public speed-test service and the IP-information service. */
export interface SpeedTestOrigins {
  cloudflare: string | null;
  ipInfo: string | null;
}

/**
 * The public speed-test service's own origin. The card's explanation names that service and the
 * run always tries it first, so a release build without the setting uses it rather than quietly
 * leaving it out.
 */
export const publicSpeedTestOrigin = 'https://speed.cloudflare.com';

/** Where the development server emulates the IP-information service on its own origin. */
export const devIpInfoPath = '/ipinfo';

function usable(raw: string, devLoopback: boolean): string | null {
  const origin = raw.trim().replace(/\/+$/, '');
  return origin && isAllowedSecureUrl(origin, devLoopback) ? origin : null;
}

/**
 * The settings as given. Without them a development build uses the emulations on the page's own
 * origin, and a release build the public speed-test service's own origin (the IP lookup has no
 * such default and stays off). An origin that is not https (loopback http in a development
 * build) is not used.
 */
export function resolveSpeedTestOrigins(options: {
  cloudflareSetting: string | undefined;
  ipInfoSetting: string | undefined;
  pageOrigin: string | undefined;
  devLoopback: boolean;
}): SpeedTestOrigins {
  const page = options.devLoopback ? options.pageOrigin : undefined;
  const cloudflare =
    options.cloudflareSetting?.trim() ||
    (options.devLoopback ? (page ?? '') : publicSpeedTestOrigin);
  const ipInfo = options.ipInfoSetting?.trim() || (page ? page + devIpInfoPath : '');
  return {
    cloudflare: usable(cloudflare, options.devLoopback),
    ipInfo: usable(ipInfo, options.devLoopback),
  };
}

export function speedTestOriginsOfBuild(): SpeedTestOrigins {
  return resolveSpeedTestOrigins({
    cloudflareSetting: process.env.EXPO_PUBLIC_SPEEDTEST_ORIGIN,
    ipInfoSetting: process.env.EXPO_PUBLIC_IPINFO_ORIGIN,
    pageOrigin:
      typeof window !== 'undefined' && window.location ? window.location.origin : undefined,
    devLoopback: loopbackHttpAllowed(),
  });
}
