package app.runtime.ads.meta

import android.annotation.SuppressLint
import android.content.Context
import android.graphics.Color
import android.graphics.Typeface
import android.view.ViewGroup
import android.widget.Button
import android.widget.LinearLayout
import android.widget.TextView
import com.facebook.ads.AdOptionsView
import com.facebook.ads.MediaView
import com.facebook.ads.NativeAd
import com.facebook.ads.NativeAdLayout
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

/**
 * Draws one loaded native ad the way the SDK asks: inside a NativeAdLayout,
 * with its icon and media in MediaViews, the ad-options view, the sponsored
 * label and advertiser, and the title, body and call to action registered
 * for interaction.
 */
@SuppressLint("ViewConstructor")
class MetaNativeAdView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  private val onAdError by EventDispatcher()
  private var shown: NativeAd? = null
  private var mediaView: MediaView? = null
  private var iconView: MediaView? = null

  override val shouldUseAndroidLayout = true

  fun show(adId: String) {
    release()
    val ad = NativeAdStore.get(adId)
    if (ad == null || !ad.isAdLoaded || ad.isAdInvalidated) {
      onAdError(mapOf("message" to "The native ad $adId is not loaded"))
      return
    }
    val layout = NativeAdLayout(context)
    val column = LinearLayout(context).apply { orientation = LinearLayout.VERTICAL }
    val header = LinearLayout(context).apply { orientation = LinearLayout.HORIZONTAL }
    val icon = MediaView(context)
    val names = LinearLayout(context).apply { orientation = LinearLayout.VERTICAL }
    val advertiser = TextView(context).apply {
      text = ad.advertiserName
      setTypeface(typeface, Typeface.BOLD)
    }
    val sponsored = TextView(context).apply {
      text = ad.sponsoredTranslation
      setTextColor(Color.GRAY)
    }
    names.addView(advertiser)
    names.addView(sponsored)
    header.addView(icon, LinearLayout.LayoutParams(dp(36), dp(36)))
    header.addView(names, LinearLayout.LayoutParams(0, ViewGroup.LayoutParams.WRAP_CONTENT, 1f))
    header.addView(AdOptionsView(context, ad, layout))
    val media = MediaView(context)
    val body = TextView(context).apply {
      text = ad.adBodyText
      maxLines = 3
    }
    val action = Button(context).apply {
      text = ad.adCallToAction
      visibility = if (ad.hasCallToAction()) VISIBLE else GONE
    }
    column.addView(header)
    column.addView(media, LinearLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, dp(180)))
    column.addView(body)
    column.addView(action)
    layout.addView(column)
    addView(layout, ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.WRAP_CONTENT))
    ad.registerViewForInteraction(layout, media, icon, listOf(advertiser, body, action))
    shown = ad
    mediaView = media
    iconView = icon
  }

  /** Gives the ad back to the store (JavaScript destroys it), and frees the views that showed it. */
  fun release() {
    shown?.unregisterView()
    shown = null
    mediaView?.destroy()
    iconView?.destroy()
    mediaView = null
    iconView = null
    removeAllViews()
  }

  private fun dp(value: Int): Int = (value * resources.displayMetrics.density).toInt()
}
