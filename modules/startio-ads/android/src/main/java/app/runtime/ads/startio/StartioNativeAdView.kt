package app.runtime.ads.startio

import android.annotation.SuppressLint
import android.content.Context
import com.startapp.sdk.ads.nativead.NativeAdDetails
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

/**
 * The container that JavaScript draws one ad's texts and image in. It is
 * registered with the SDK, which counts the impression and opens the ad on a
 * click through the registration.
 */
@SuppressLint("ViewConstructor")
class StartioNativeAdView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  private val onAdImpression by EventDispatcher()
  private val onAdError by EventDispatcher()
  private var registered: NativeAdDetails? = null

  fun register(adId: String) {
    release()
    val details = StartioAdStore.get(adId)
    if (details == null) {
      onAdError(mapOf("message" to "The native ad $adId is not loaded"))
      return
    }
    details.registerViewForInteraction(this)
    registered = details
    onAdImpression(mapOf("adId" to adId))
  }

  fun release() {
    registered?.unregisterView()
    registered = null
  }
}
