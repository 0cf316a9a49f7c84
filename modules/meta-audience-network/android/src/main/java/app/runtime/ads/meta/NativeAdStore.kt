package app.runtime.ads.meta

import com.facebook.ads.NativeAd
import java.util.UUID

/** Loaded native ads by the id that JavaScript knows them by; touched on the main thread only. */
internal object NativeAdStore {
  private val ads = mutableMapOf<String, NativeAd>()

  fun put(ad: NativeAd): String {
    val id = UUID.randomUUID().toString()
    ads[id] = ad
    return id
  }

  fun get(id: String): NativeAd? = ads[id]

  fun remove(id: String): NativeAd? = ads.remove(id)

  fun clear() {
    for (ad in ads.values) {
      ad.unregisterView()
      ad.destroy()
    }
    ads.clear()
  }
}
