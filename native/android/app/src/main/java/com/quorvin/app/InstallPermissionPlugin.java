package com.quorvin.app;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Whether this app may hand a downloaded update to the system installer, and this app's
 * "install unknown apps" page in the system settings where the user allows it.
 */
@CapacitorPlugin(name = "InstallPermission")
public class InstallPermissionPlugin extends Plugin {

    @PluginMethod
    public void check(PluginCall call) {
        call.resolve(answer());
    }

    @PluginMethod
    public void openSettings(PluginCall call) {
        // Before Android 8 the permission is granted with the manifest entry.
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) {
            call.resolve(answer());
            return;
        }
        Intent intent = new Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, Uri.parse("package:" + getContext().getPackageName()));
        try {
            startActivityForResult(call, intent, "settingsClosed");
        } catch (ActivityNotFoundException e) {
            call.reject("No settings page for installing apps", "NO_SETTINGS_PAGE", e);
        }
    }

    @ActivityCallback
    private void settingsClosed(PluginCall call, ActivityResult result) {
        // The page answers nothing; what counts is the permission now.
        call.resolve(answer());
    }

    private JSObject answer() {
        JSObject out = new JSObject();
        boolean allowed = Build.VERSION.SDK_INT < Build.VERSION_CODES.O || getContext().getPackageManager().canRequestPackageInstalls();
        out.put("allowed", allowed);
        return out;
    }
}
