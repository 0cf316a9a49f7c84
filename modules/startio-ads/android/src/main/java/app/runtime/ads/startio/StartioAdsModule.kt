package app.runtime.ads.startio

import android.content.Context
import android.os.Handler
import android.os.Looper
import com.startapp.sdk.adsbase.Ad
import com.startapp.sdk.adsbase.StartAppAd
import com.startapp.sdk.adsbase.StartAppSDK
import com.startapp.sdk.adsbase.adlisteners.AdEventListener
import com.startapp.sdk.ads.nativead.NativeAdPreferences
import com.startapp.sdk.ads.nativead.StartAppNativeAd
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

class StartioSettings : Record {
  @Field val appId: String = ""
  /** The answer of the app's consent step; null when the app asked none. */
  @Field val consent: Boolean? = null
  @Field val testAds: Boolean = false
}

/**
 * The SDK's native ads. The SDK starts in code with the app id and the
 * user's consent, without its own consent dialog, splash or return ads.
 * Every call runs on the main thread; a failure rejects the promise.
 */
class StartioAdsModule : Module() {
  // Set at teardown: a load that completes afterwards keeps nothing.
  @Volatile private var destroyed = false
  private val mainHandler = Handler(Looper.getMainLooper())

  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("StartioAds")

    AsyncFunction("initialize") { settings: StartioSettings, promise: Promise ->
      val context = context
      settings.consent?.let { StartAppSDK.setUserConsent(context, "pas", System.currentTimeMillis(), it) }
      StartAppSDK.setTestAdsEnabled(settings.testAds)
      StartAppAd.disableSplash()
      StartAppSDK.initParams(context, settings.appId)
        .setReturnAdsEnabled(false)
        .setCallback { promise.resolve(null) }
        .init()
    }.runOnQueue(Queues.MAIN)

    // Resolves null when the SDK has no ad to give.
    AsyncFunction("loadNativeAd") { promise: Promise ->
      val nativeAd = StartAppNativeAd(context)
      val preferences = NativeAdPreferences()
      preferences.setAdsNumber(1)
      preferences.setAutoBitmapDownload(false)
      nativeAd.setPreferences(preferences)
      nativeAd.loadAd(object : AdEventListener {
        override fun onReceiveAd(ad: Ad) {
          // Start.io's demo and adapter check the list for null as well as for empty.
          val details = nativeAd.nativeAds?.firstOrNull()
          if (details == null || destroyed) {
            promise.resolve(null)
            return
          }
          val adId = StartioAdStore.put(details)
          promise.resolve(
            mapOf(
              "adId" to adId,
              "title" to (details.title ?: ""),
              "description" to (details.description ?: ""),
              "imageUrl" to (details.imageUrl ?: ""),
              "rating" to details.rating.toDouble(),
              "callToAction" to (details.callToAction ?: "")
            )
          )
        }

        override fun onFailedToReceiveAd(ad: Ad?) {
          promise.resolve(null)
        }
      })
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("destroyNativeAd") { adId: String ->
      StartioAdStore.remove(adId)?.unregisterView()
    }.runOnQueue(Queues.MAIN)

    // The module goes with its JavaScript (a reload, the app's end): the ads it kept go too.
    OnDestroy {
      destroyed = true
      mainHandler.post { StartioAdStore.clear() }
    }

    View(StartioNativeAdView::class) {
      Events("onAdImpression", "onAdError")
      Prop("adId") { view: StartioNativeAdView, adId: String -> view.register(adId) }
      OnViewDestroys { view: StartioNativeAdView -> view.release() }
    }
  }
}
