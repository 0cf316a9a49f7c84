package app.runtime.ads.startio

import android.annotation.SuppressLint
import android.content.Context
import com.startapp.sdk.ads.nativead.NativeAdDetails
import com.startapp.sdk.ads.nativead.NativeAdDisplayListener
import com.startapp.sdk.ads.nativead.NativeAdInterface
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

/**
 * The container that JavaScript draws one ad's texts and image in. It is
 * registered with the SDK, which opens the ad on a click and reports the
 * impression once its own viewability check has passed.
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
    // The SDK's Java interface says nothing of null: each ad is taken as nullable, so that a null
    // from the SDK cannot fail Kotlin's parameter check.
    details.registerViewForInteraction(this, listOf(this), object : NativeAdDisplayListener {
      override fun adDisplayed(ad: NativeAdInterface?) {
        onAdImpression(mapOf("adId" to adId))
      }

      override fun adHidden(ad: NativeAdInterface?) {}

      override fun adClicked(ad: NativeAdInterface?) {}

      override fun adNotDisplayed(ad: NativeAdInterface?) {}
    })
    registered = details
  }

  fun release() {
    registered?.unregisterView()
    registered = null
  }
}
