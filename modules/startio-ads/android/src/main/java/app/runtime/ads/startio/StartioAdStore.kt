package app.runtime.ads.startio

import com.startapp.sdk.ads.nativead.NativeAdDetails
import java.util.UUID

/** Loaded native ads by the id that JavaScript knows them by; touched on the main thread only. */
internal object StartioAdStore {
  private val ads = mutableMapOf<String, NativeAdDetails>()

  fun put(details: NativeAdDetails): String {
    val id = UUID.randomUUID().toString()
    ads[id] = details
    return id
  }

  fun get(id: String): NativeAdDetails? = ads[id]

  fun remove(id: String): NativeAdDetails? = ads.remove(id)

  fun clear() {
    for (details in ads.values) details.unregisterView()
    ads.clear()
  }
}
