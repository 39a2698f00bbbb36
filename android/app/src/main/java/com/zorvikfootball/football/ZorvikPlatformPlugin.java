package com.zorvikfootball.football;

import android.app.Activity;
import android.content.Context;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.os.Bundle;
import android.view.Window;
import android.view.WindowManager;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.InetAddress;
import java.net.NetworkInterface;
import java.util.Collections;

/** What no published plugin offers: the ads application id, host lookup, network interfaces, system bars. */
@CapacitorPlugin(name = "ZorvikPlatform")
public class ZorvikPlatformPlugin extends Plugin {

    private static final String ADS_APPLICATION_ID = "com.google.android.gms.ads.APPLICATION_ID";

    /** Puts the id into the application's meta-data, where the ads SDK reads it when it starts. */
    @PluginMethod
    public void updateAppId(PluginCall call) {
        String appId = call.getString("appId", "");
        if (appId == null || appId.isEmpty()) {
            call.reject("No ads application id", "NO_APP_ID");
            return;
        }
        try {
            Context context = getContext();
            ApplicationInfo info = context.getPackageManager().getApplicationInfo(context.getPackageName(), PackageManager.GET_META_DATA);
            putAppId(info, appId);
            putAppId(context.getApplicationInfo(), appId);
            JSObject answer = new JSObject();
            answer.put("value", "App id updated: " + appId);
            call.resolve(answer);
        } catch (PackageManager.NameNotFoundException e) {
            call.reject(e.getMessage(), "UPDATE_APP_ID_FAILED", e);
        }
    }

    private static void putAppId(ApplicationInfo info, String appId) {
        if (info.metaData == null) info.metaData = new Bundle();
        info.metaData.putString(ADS_APPLICATION_ID, appId);
    }

    /** The addresses the name service gives; a lookup blocks, so it runs on a thread of its own. */
    @PluginMethod
    public void lookupHost(PluginCall call) {
        String host = call.getString("host", "");
        if (host == null || host.isEmpty()) {
            call.reject("No host name", "NO_HOST");
            return;
        }
        new Thread(() -> {
            try {
                JSArray addresses = new JSArray();
                for (InetAddress address : InetAddress.getAllByName(host)) {
                    addresses.put(address.getHostAddress());
                }
                JSObject answer = new JSObject();
                answer.put("addresses", addresses);
                call.resolve(answer);
            } catch (Exception e) {
                call.reject(String.valueOf(e.getMessage()), "LOOKUP_FAILED");
            }
        })
            .start();
    }

    /** Interfaces with at least one address, loopback and link-local addresses left out. */
    @PluginMethod
    public void networkInterfaces(PluginCall call) {
        try {
            JSArray list = new JSArray();
            for (NetworkInterface ni : Collections.list(NetworkInterface.getNetworkInterfaces())) {
                if (ni.isLoopback()) continue;
                JSArray addresses = new JSArray();
                for (InetAddress address : Collections.list(ni.getInetAddresses())) {
                    if (address.isLoopbackAddress() || address.isLinkLocalAddress()) continue;
                    addresses.put(address.getHostAddress());
                }
                if (addresses.length() == 0) continue;
                JSObject entry = new JSObject();
                entry.put("name", ni.getName());
                entry.put("addresses", addresses);
                list.put(entry);
            }
            JSObject answer = new JSObject();
            answer.put("interfaces", list);
            call.resolve(answer);
        } catch (Exception e) {
            call.reject(String.valueOf(e.getMessage()), "INTERFACES_FAILED");
        }
    }

    /** The google-services plugin turns google-services.json into this resource. */
    @PluginMethod
    public void firebaseConfigured(PluginCall call) {
        Context context = getContext();
        int id = context.getResources().getIdentifier("google_app_id", "string", context.getPackageName());
        JSObject answer = new JSObject();
        answer.put("configured", id != 0);
        call.resolve(answer);
    }

    @PluginMethod
    public void setSystemBars(PluginCall call) {
        boolean hideStatus = Boolean.TRUE.equals(call.getBoolean("hideStatusBar", false));
        boolean hideNavigation = Boolean.TRUE.equals(call.getBoolean("hideNavigationBar", false));
        Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            Window window = activity.getWindow();
            WindowInsetsControllerCompat controller = WindowCompat.getInsetsController(window, window.getDecorView());
            controller.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
            if (hideStatus) controller.hide(WindowInsetsCompat.Type.statusBars());
            else controller.show(WindowInsetsCompat.Type.statusBars());
            if (hideNavigation) controller.hide(WindowInsetsCompat.Type.navigationBars());
            else controller.show(WindowInsetsCompat.Type.navigationBars());
            call.resolve();
        });
    }

    @PluginMethod
    public void setScreenCaptureBlocked(PluginCall call) {
        boolean blocked = Boolean.TRUE.equals(call.getBoolean("blocked", false));
        Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            if (blocked) activity.getWindow().addFlags(WindowManager.LayoutParams.FLAG_SECURE);
            else activity.getWindow().clearFlags(WindowManager.LayoutParams.FLAG_SECURE);
            call.resolve();
        });
    }
}
