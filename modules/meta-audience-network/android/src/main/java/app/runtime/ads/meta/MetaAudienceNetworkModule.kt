package app.runtime.ads.meta

import android.content.Context
import android.os.Handler
import android.os.Looper
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.AdSettings
import com.facebook.ads.AudienceNetworkAds
import com.facebook.ads.InterstitialAd
import com.facebook.ads.InterstitialAdExtendedListener
import com.facebook.ads.NativeAd
import com.facebook.ads.NativeAdListener
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

class SdkSettings : Record {
  @Field val testMode: Boolean = false
  @Field val testDevices: List<String> = emptyList()
}

/**
 * The SDK's interstitial, banner and native ads. Every call runs on the main
 * thread; every SDK callback becomes an event, and every failure an event or a
 * rejected promise.
 */
class MetaAudienceNetworkModule : Module() {
  // One interstitial at a time: a load replaces (and destroys) the previous ad.
  private var interstitial: InterstitialAd? = null
  // Native ads still loading; destroyed at teardown, so that none lands in the store afterwards.
  private val nativeLoads = mutableSetOf<NativeAd>()
  // Set at teardown: SDK callbacks that still arrive send nothing to a module that is gone.
  @Volatile private var destroyed = false
  private val mainHandler = Handler(Looper.getMainLooper())

  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  // Meta's samples and Google's adapter create ads with the Activity that shows them.
  private val adContext: Context
    get() = appContext.currentActivity ?: context

  override fun definition() = ModuleDefinition {
    Name("MetaAudienceNetwork")

    Events(
      "onInterstitialLoaded",
      "onInterstitialError",
      "onInterstitialDisplayed",
      "onInterstitialDismissed",
      "onInterstitialClicked",
      "onInterstitialImpression",
      "onNativeAdImpression",
      "onNativeAdClicked"
    )

    AsyncFunction("initialize") { settings: SdkSettings, promise: Promise ->
      AdSettings.setTestMode(settings.testMode)
      AdSettings.clearTestDevices()
      if (settings.testDevices.isNotEmpty()) AdSettings.addTestDevices(settings.testDevices)
      if (AudienceNetworkAds.isInitialized(context)) {
        promise.resolve(mapOf("success" to true, "message" to "already initialized"))
        return@AsyncFunction
      }
      AudienceNetworkAds.buildInitSettings(context)
        .withInitListener { result ->
          promise.resolve(mapOf("success" to result.isSuccess, "message" to (result.message ?: "")))
        }
        .initialize()
    }.runOnQueue(Queues.MAIN)

    // Only iOS below 17 reads the app's tracking answer from the app.
    AsyncFunction("setAdvertiserTrackingEnabled") { _: Boolean -> }

    AsyncFunction("loadInterstitialAd") { placementId: String ->
      interstitial?.destroy()
      val ad = InterstitialAd(adContext, placementId)
      interstitial = ad
      ad.loadAd(ad.buildLoadAdConfig().withAdListener(interstitialListener(placementId, ad)).build())
      true
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("isInterstitialAdLoaded") {
      val ad = interstitial
      ad != null && ad.isAdLoaded && !ad.isAdInvalidated
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("showInterstitialAd") { delay: Int, promise: Promise ->
      val ad = interstitial
      if (ad == null || !ad.isAdLoaded || ad.isAdInvalidated) {
        promise.reject("ERR_NOT_LOADED", "No interstitial ad is loaded", null)
        return@AsyncFunction
      }
      mainHandler.postDelayed({
        try {
          if (ad.show()) {
            promise.resolve(true)
          } else {
            // As Google's adapter does: an ad that cannot be shown is spent.
            if (interstitial === ad) interstitial = null
            ad.destroy()
            promise.reject("ERR_SHOW", "The interstitial ad could not be shown", null)
          }
        } catch (error: Exception) {
          promise.reject("ERR_SHOW", error.message ?: error.toString(), error)
        }
      }, delay.toLong().coerceAtLeast(0))
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("loadNativeAd") { placementId: String, promise: Promise ->
      val ad = NativeAd(adContext, placementId)
      var adId: String? = null
      nativeLoads.add(ad)
      ad.loadAd(
        ad.buildLoadAdConfig().withAdListener(object : NativeAdListener {
          override fun onAdLoaded(loaded: Ad?) {
            // Not among the loads any more: teardown destroyed it.
            if (!nativeLoads.remove(ad)) return
            val id = NativeAdStore.put(ad)
            adId = id
            promise.resolve(nativeAdFields(id, ad))
          }

          override fun onError(failed: Ad?, error: AdError?) {
            if (!nativeLoads.remove(ad)) return
            ad.destroy()
            promise.reject("ERR_LOAD", "${error?.errorCode ?: -1}: ${error?.errorMessage ?: "unknown error"}", null)
          }

          override fun onMediaDownloaded(loaded: Ad?) {}

          override fun onAdClicked(clicked: Ad?) {
            adId?.let { sendAlive("onNativeAdClicked", mapOf("adId" to it)) }
          }

          override fun onLoggingImpression(shown: Ad?) {
            adId?.let { sendAlive("onNativeAdImpression", mapOf("adId" to it)) }
          }
        }).build()
      )
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("destroyNativeAd") { adId: String ->
      NativeAdStore.remove(adId)?.let {
        it.unregisterView()
        it.destroy()
      }
    }.runOnQueue(Queues.MAIN)

    // The module goes with its JavaScript (a reload, the app's end): the delayed show is cancelled,
    // and the ads that it loaded, still loading or kept in the store are destroyed.
    OnDestroy {
      destroyed = true
      mainHandler.removeCallbacksAndMessages(null)
      mainHandler.post {
        interstitial?.destroy()
        interstitial = null
        for (ad in nativeLoads) ad.destroy()
        nativeLoads.clear()
        NativeAdStore.clear()
      }
    }

    View(MetaBannerView::class) {
      Events("onAdLoaded", "onAdError", "onAdClicked", "onAdImpression")
      Prop("placementId") { view: MetaBannerView, placementId: String -> view.load(placementId) }
      OnViewDestroys { view: MetaBannerView -> view.destroyBanner() }
    }

    View(MetaNativeAdView::class) {
      Events("onAdError")
      Prop("adId") { view: MetaNativeAdView, adId: String -> view.show(adId) }
      OnViewDestroys { view: MetaNativeAdView -> view.release() }
    }
  }

  private fun interstitialListener(placementId: String, ad: InterstitialAd) = object : InterstitialAdExtendedListener {
    private var closed = false

    override fun onAdLoaded(loaded: Ad?) = send("onInterstitialLoaded", placementId)

    override fun onError(failed: Ad?, error: AdError?) {
      sendAlive(
        "onInterstitialError",
        mapOf(
          "placementId" to placementId,
          "code" to (error?.errorCode ?: -1),
          "message" to (error?.errorMessage ?: "unknown error")
        )
      )
    }

    override fun onInterstitialDisplayed(shown: Ad?) = send("onInterstitialDisplayed", placementId)

    override fun onInterstitialDismissed(dismissed: Ad?) = close()

    // The ad's activity went away without the dismissed callback (the system destroyed it).
    override fun onInterstitialActivityDestroyed() = close()

    override fun onAdClicked(clicked: Ad?) = send("onInterstitialClicked", placementId)

    override fun onLoggingImpression(shown: Ad?) = send("onInterstitialImpression", placementId)

    override fun onRewardedAdCompleted() {}

    override fun onRewardedAdServerSucceeded() {}

    override fun onRewardedAdServerFailed() {}

    /** One dismissed event per ad, whichever callback reports the close. A shown ad is spent. */
    private fun close() {
      if (closed) return
      closed = true
      if (interstitial === ad) interstitial = null
      ad.destroy()
      send("onInterstitialDismissed", placementId)
    }
  }

  private fun send(event: String, placementId: String) {
    sendAlive(event, mapOf("placementId" to placementId))
  }

  private fun sendAlive(event: String, body: Map<String, Any?>) {
    if (!destroyed) sendEvent(event, body)
  }

  private fun nativeAdFields(adId: String, ad: NativeAd): Map<String, Any?> = mapOf(
    "adId" to adId,
    "advertiserName" to (ad.advertiserName ?: ""),
    "headline" to (ad.adHeadline ?: ""),
    "bodyText" to (ad.adBodyText ?: ""),
    "callToAction" to (if (ad.hasCallToAction()) ad.adCallToAction ?: "" else ""),
    "socialContext" to (ad.adSocialContext ?: ""),
    "sponsoredTranslation" to (ad.sponsoredTranslation ?: "")
  )
}
