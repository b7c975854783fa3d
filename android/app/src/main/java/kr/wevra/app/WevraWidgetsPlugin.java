package kr.wevra.app;

import android.appwidget.AppWidgetManager;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.net.Uri;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The bridge to the home-screen widgets: data shared with them, updates, pin requests, and the links
 * their taps open the app with. The widget providers themselves live in the "widgets" package.
 */
@CapacitorPlugin(name = "WevraWidgets")
public class WevraWidgetsPlugin extends Plugin {

    /** Shared with the widget providers, which read the feed from it. */
    static final String PREFERENCES = "wevra_widgets";
    /** The action of an intent a widget tap starts the app with; its data is the link. */
    static final String ACTION_WIDGET_LAUNCH = "kr.wevra.app.action.WIDGET_LAUNCH";

    private SharedPreferences preferences() {
        return getContext().getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE);
    }

    @PluginMethod
    public void getData(PluginCall call) {
        String key = call.getString("key");
        if (key == null) {
            call.reject("key is required");
            return;
        }
        JSObject ret = new JSObject();
        ret.put("value", preferences().getString(key, null));
        call.resolve(ret);
    }

    @PluginMethod
    public void saveData(PluginCall call) {
        String key = call.getString("key");
        if (key == null) {
            call.reject("key is required");
            return;
        }
        String value = call.getString("value");
        SharedPreferences.Editor editor = preferences().edit();
        if (value == null) editor.remove(key);
        else editor.putString(key, value);
        editor.apply();
        call.resolve();
    }

    @PluginMethod
    public void updateWidget(PluginCall call) {
        ComponentName provider = provider(call);
        if (provider == null) {
            // A provider that is not in this build has no widgets to update.
            call.resolve();
            return;
        }
        AppWidgetManager manager = AppWidgetManager.getInstance(getContext());
        int[] ids = manager.getAppWidgetIds(provider);
        Intent update = new Intent(AppWidgetManager.ACTION_APPWIDGET_UPDATE);
        update.setComponent(provider);
        update.putExtra(AppWidgetManager.EXTRA_APPWIDGET_IDS, ids);
        getContext().sendBroadcast(update);
        call.resolve();
    }

    @PluginMethod
    public void isPinSupported(PluginCall call) {
        // Only a launcher that takes pin requests, and only while this build has widget providers.
        boolean supported = false;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            AppWidgetManager manager = AppWidgetManager.getInstance(getContext());
            supported =
                manager.isRequestPinAppWidgetSupported() &&
                !manager.getInstalledProvidersForPackage(getContext().getPackageName(), null).isEmpty();
        }
        JSObject ret = new JSObject();
        ret.put("supported", supported);
        call.resolve(ret);
    }

    @PluginMethod
    public void requestPin(PluginCall call) {
        ComponentName provider = provider(call);
        if (provider == null || Build.VERSION.SDK_INT < Build.VERSION_CODES.O) {
            call.reject("unavailable");
            return;
        }
        AppWidgetManager.getInstance(getContext()).requestPinAppWidget(provider, null, null);
        call.resolve();
    }

    @PluginMethod
    public void initialLaunchUri(PluginCall call) {
        JSObject ret = new JSObject();
        ret.put("uri", widgetLink(getActivity().getIntent()));
        call.resolve(ret);
    }

    @Override
    protected void handleOnNewIntent(Intent intent) {
        super.handleOnNewIntent(intent);
        if (!ACTION_WIDGET_LAUNCH.equals(intent.getAction())) return;
        JSObject ret = new JSObject();
        ret.put("uri", widgetLink(intent));
        notifyListeners("click", ret);
    }

    private static String widgetLink(Intent intent) {
        if (intent == null || !ACTION_WIDGET_LAUNCH.equals(intent.getAction())) return null;
        Uri data = intent.getData();
        return data == null ? null : data.toString();
    }

    /** The provider named by the call, inside this package's "widgets" package; null when the build has none. */
    private ComponentName provider(PluginCall call) {
        String name = call.getString("providerClass");
        if (name == null || !name.matches("[A-Za-z0-9_]+")) return null;
        String className = getContext().getPackageName() + ".widgets." + name;
        try {
            Class.forName(className);
        } catch (ClassNotFoundException e) {
            return null;
        }
        return new ComponentName(getContext(), className);
    }
}
