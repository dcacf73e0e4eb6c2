package id.korva.installpermission

import android.os.Build
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class InstallPermissionModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("KorvaInstallPermission")

    // Before Android 8 installs from unknown sources are one system-wide setting, which the
    // system installer asks about by itself.
    Function("canRequestPackageInstalls") {
      val context = appContext.reactContext ?: return@Function false
      Build.VERSION.SDK_INT < Build.VERSION_CODES.O ||
        context.packageManager.canRequestPackageInstalls()
    }
  }
}
