package app.runtime.ads.meta

import android.annotation.SuppressLint
import android.content.Context
import android.view.ViewGroup
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.AdListener
import com.facebook.ads.AdSize
import com.facebook.ads.AdView
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

/** A 50-high banner of one placement; a new placement replaces (and destroys) the old banner. */
@SuppressLint("ViewConstructor")
class MetaBannerView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  private val onAdLoaded by EventDispatcher()
  private val onAdError by EventDispatcher()
  private val onAdClicked by EventDispatcher()
  private val onAdImpression by EventDispatcher()
  private var banner: AdView? = null
  private var placementId: String? = null

  // The SDK adds the banner's content after React Native has laid the view out.
  override val shouldUseAndroidLayout = true

  fun load(placementId: String) {
    if (placementId == this.placementId) return
    this.placementId = placementId
    destroyBanner()
    // Meta's sample and Google's adapter create the banner with the Activity that shows it.
    val view = AdView(appContext.currentActivity ?: context, placementId, AdSize.BANNER_HEIGHT_50)
    banner = view
    addView(view, ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT))
    view.loadAd(
      view.buildLoadAdConfig().withAdListener(object : AdListener {
        override fun onAdLoaded(ad: Ad?) = this@MetaBannerView.onAdLoaded(mapOf("placementId" to placementId))

        override fun onError(ad: Ad?, error: AdError?) = this@MetaBannerView.onAdError(
          mapOf("code" to (error?.errorCode ?: -1), "message" to (error?.errorMessage ?: "unknown error"))
        )

        override fun onAdClicked(ad: Ad?) = this@MetaBannerView.onAdClicked(mapOf("placementId" to placementId))

        override fun onLoggingImpression(ad: Ad?) = this@MetaBannerView.onAdImpression(mapOf("placementId" to placementId))
      }).build()
    )
  }

  fun destroyBanner() {
    banner?.let {
      removeView(it)
      it.destroy()
    }
    banner = null
  }
}
