/** Opens links in other applications: the dialler, WhatsApp, payment apps, a file in the browser. */
export type LinkMode = 'default' | 'external';

export interface LinkLauncher {
  open(url: string, mode?: LinkMode): Promise<boolean>;
}
