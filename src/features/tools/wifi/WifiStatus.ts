import type { JsonMap } from '@/api/decodeBody';
import { optionalText, requireList, requireMap, requireText } from '@/api/answerFields';
import { decodeCommandLimits, type CommandLimits } from '@/features/tools/device/CommandLimits';

/** One WiFi interface of the modem. */
export interface WifiInterface {
  /** The modem's identifier, sent back as "interface". */
  key: string;
  band: string;
  ssid: string;
}

export interface WifiStatus extends CommandLimits {
  interfaces: WifiInterface[];
}

const PATH = 'wifi';

function decodeInterfaces(value: unknown): WifiInterface[] {
  if (value === undefined || value === null) return [];
  return requireList(value, `${PATH}.interfaces`).map((item, index) => {
    const path = `${PATH}.interfaces[${index}]`;
    const map = requireMap(item, path);
    return {
      key: requireText(map, 'key', path),
      band: optionalText(map, 'band', path) ?? '',
      ssid: optionalText(map, 'ssid', path) ?? '',
    };
  });
}

export function decodeWifiStatus(map: JsonMap): WifiStatus {
  return { ...decodeCommandLimits(map, PATH), interfaces: decodeInterfaces(map.interfaces) };
}

/** The interface the form changes: the one with the selected key, else the first. */
export function currentInterface(
  interfaces: WifiInterface[],
  selectedKey: string,
): WifiInterface | undefined {
  return interfaces.find((i) => i.key === selectedKey) ?? interfaces[0];
}
