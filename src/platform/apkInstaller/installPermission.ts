import { requireOptionalNativeModule } from 'expo';

/** The app's own native module (modules/korva-install-permission). */
interface InstallPermissionModule {
  canRequestPackageInstalls(): boolean;
}

/**
 * Whether the user has allowed this app to install packages. Without the native module (a
 * build that lacks it) the answer is yes: the system installer then asks by itself.
 */
export function canRequestPackageInstalls(
  module: InstallPermissionModule | null = requireOptionalNativeModule('KorvaInstallPermission'),
): boolean {
  if (!module) return true;
  try {
    return module.canRequestPackageInstalls();
  } catch {
    return true;
  }
}
